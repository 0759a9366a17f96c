import React from 'react';
import { Text } from 'react-native';

/** A page module for the lazy-loading tests: shows what it was given. */
export function EchoPage({ id, title }: { id: string; title: string }) {
  return <Text>{`echo ${id} ${title}`}</Text>;
}

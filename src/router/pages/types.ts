import type { ReactNode } from 'react';
import type { Params } from '../match';

/** Builds a route's page from its decoded parameters. */
export type PageBuilder = (given: Params) => ReactNode;

/** One area's pages, by the page name the route table gives them. */
export type PageBuilders = Record<string, PageBuilder>;

// The forms of the hub's tabs 1, 2, 3 and 10 (plum blossom, qimen, six lines, xuankong).
import React from 'react';
import { CustomCard } from '@/components/paiPanCard';
import { EmptyPage } from '@/components/EmptyPage';
import type { ChartFormProps } from './casting';

function Placeholder({ title }: { title: string }) {
  return (
    <CustomCard title={title} subtitle="" showAd={false} child={<EmptyPage text="敬请期待" />} />
  );
}

function MeihuaPage(_props: ChartFormProps) {
  return <Placeholder title="梅花易数" />;
}

function QiMenPage(_props: ChartFormProps) {
  return <Placeholder title="Tavrin奇门遁甲" />;
}

function LiuyaoPage(_props: ChartFormProps) {
  return <Placeholder title="Tavrin六爻排盘" />;
}

function XuanKongPage(_props: ChartFormProps) {
  return <Placeholder title="Tavrin玄空飞星" />;
}

export {
  MeihuaPage as meihuaPage,
  QiMenPage as qiMenPage,
  LiuyaoPage as liuyaoPage,
  XuanKongPage as xuanKongPage,
};

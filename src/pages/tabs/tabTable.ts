import type { ComponentType } from 'react';
import { AnniversaryTabPage } from '@/pages/anniversary/AnniversaryTabPage/AnniversaryTabPage';
import { GrowthTabPage } from '@/pages/growth/GrowthTabPage/GrowthTabPage';
import { HomeTabPage } from '@/pages/home/HomeTabPage/HomeTabPage';
import { MineTabPage } from '@/pages/me/MineTabPage/MineTabPage';
import type { TabPageProps } from '@/pages/tabs/TabPageProps';

export interface TabEntry {
  /** The tab bar's icon, by asset path. */
  readonly icon: string;
  /** Read by assistive technology. */
  readonly label: string;
  readonly page: ComponentType<TabPageProps>;
}

/** The four tabs of the home page, in order. */
export const tabTable: readonly TabEntry[] = [
  { icon: 'assets/images/tab/home.svg', label: '首页', page: HomeTabPage },
  { icon: 'assets/images/tab/commemoration.svg', label: '纪念日', page: AnniversaryTabPage },
  { icon: 'assets/images/tab/growth.svg', label: '成长', page: GrowthTabPage },
  { icon: 'assets/images/tab/mine.svg', label: '我的', page: MineTabPage },
];

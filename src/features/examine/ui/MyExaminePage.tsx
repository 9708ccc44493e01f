/*
 * Lays out the progress screen: a title bar over tabs whose labels and statuses come from
 * EXAMINE_TABS, with the page component for a tab picked by the same index.
 */
import type { ReactElement } from 'react';
import { TextColours } from '#/res/textStyles';
import { AppBarItem } from '#/widgets/AppBarItem';
import { SwipeTabs } from '#/widgets/tabPager/SwipeTabs';
import { EXAMINE_TABS } from '../util/examineRow';
import { MyExamineListPage, MyExamineListThreePage, MyExamineListTwoPage } from './MyExamineListPage';
import './examine.css';

/**
 * The order must follow EXAMINE_TABS, because both are read by one index: position 1 pairs
 * MyExamineListThreePage with the second entry's label and status.
 */
const PAGES = [MyExamineListPage, MyExamineListThreePage, MyExamineListTwoPage] as const;

/** "进度查询": the member's own applications in three swipeable tabs by audit status. */
export function MyExaminePage(): ReactElement {
  return (
    <>
      <AppBarItem title="进度查询" backgroundColor="#FFFFFF" titleColor={TextColours.main} />
      <SwipeTabs
        testId="my-examine-page"
        labels={EXAMINE_TABS.map((t) => t.label)}
        page={(i) => {
          const Page = PAGES[i];
          return <Page auditStatus={EXAMINE_TABS[i].auditStatus} />;
        }}
      />
    </>
  );
}

/*
 * Feeds a paged list with generated rows, so scrolling can be measured without a server. The
 * loader makes each page from its number alone, the paging hook collects the pages, and the list
 * view draws them through a plain row component. Rows depend only on their id, which keeps runs
 * comparable.
 */
import type { ReactElement } from 'react';
import { TextStyles } from '#/res/textStyles';
import { AppBarItem } from '#/widgets/AppBarItem';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { usePagedList } from '#/widgets/refresh/usePagedList';
import { RouteNames } from '#/util/navigation/routeNames';
import { DevApp } from './DevApp';
import './listBench.css';

/** Development only: a list of 1,000 rows in pages of 100, opened with "?listbench" (the scroll benchmark). */

const TOTAL = 1000;
const PAGE_SIZE = 100;
const SOURCES = ['省总工会', '市总工会', '区总工会', '产业工会'];

interface BenchRow {
  id: number;
  title: string;
  source: string;
  date: string;
}

/**
 * Pages count from 1: page 3 starts after 200 rows and yields ids 201 to 300. The 80 ms wait
 * stands for a network delay.
 */
async function loadRows(page: number): Promise<{ items: BenchRow[]; total: number }> {
  await new Promise((r) => setTimeout(r, 80));
  const from = (page - 1) * PAGE_SIZE;
  // Clamped at both ends: page 10 is the last full one, and page 11 would give 1000 - 1000 = 0
  // rows instead of a negative length.
  const items = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, TOTAL - from)) }, (_, i) => {
    const id = from + i + 1;
    // Stays within 1 to 28, so the date is valid in any month: id 27 gives "28", id 28 gives "01".
    const day = String((id % 28) + 1).padStart(2, '0');
    return {
      id,
      title: id % 3 === 0 ? `第 ${id} 条：职工服务站开放时间调整的通知，请各位会员相互转告，按时前往办理相关业务` : `第 ${id} 条：工会活动报名开始`,
      source: SOURCES[id % SOURCES.length] as string,
      date: `2024-05-${day}`,
    };
  });
  return { items, total: TOTAL };
}

function Row({ row }: { row: BenchRow }): ReactElement {
  return (
    <div className="lm-bench-row">
      <div className="lm-bench-picture" style={{ background: `hsl(${(row.id * 37) % 360} 50% 85%)` }} />
      <div className="lm-bench-text">
        <div className="lm-bench-title" style={TextStyles.listTitle}>
          {row.title}
        </div>
        <div className="lm-bench-meta" style={TextStyles.listExtra2}>
          <span>{row.source}</span>
          <span>{row.date}</span>
        </div>
      </div>
    </div>
  );
}

function ListBenchPage(): ReactElement {
  // The id serves as key here and in the view, since it is unique across pages.
  const list = usePagedList(loadRows, { endRule: { kind: 'total' }, keyOf: (row) => row.id });
  return (
    <>
      <AppBarItem title="列表基准" onBack={() => undefined} />
      <PagedListView list={list} itemKey={(row) => row.id} estimatedItemHeight={89} renderItem={(row) => <Row row={row} />} />
    </>
  );
}

export function ListBenchApp(): ReactElement {
  return <DevApp root={ListBenchPage} rootName={RouteNames.listBench} />;
}

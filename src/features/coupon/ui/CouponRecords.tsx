/*
 * Draws the month-by-month record lists of the coupon screens and the detail of a single record.
 * The list component owns one cubit built from `kind`, reads the year, month and header value from
 * it for the month frame, and hands the same cubit to the paged list. Callers supply the wording
 * and the navigation through callbacks, so usage and return records share one layout. The detail
 * component keeps no state and only lays out the texts it receives.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { AppBarItem } from '#/widgets/AppBarItem';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { MonthListFrame } from '#/widgets/yearMonthPicker/MonthListFrame';
import { CouponRecordsCubit, type CouponRecordsKind } from '../bloc/couponRecordsCubit';
import type { CouponRecord } from '../data/couponRecord';
import './couponRecords.css';

export interface CouponRecordsProps {
  /**
   * Also ends the frame's test id: "usage" gives `coupon-records-usage`.
   */
  kind: CouponRecordsKind;
  title: string;
  /** The header's line for the value of the last answer ("0" before it). */
  headerLine: (value: string) => ReactNode;
  /** The row's title, subtitle and right-hand texts. */
  row: (record: CouponRecord) => { title: string; subtitle: string; end: string };
  onTap: (record: CouponRecord) => void;
}

/** A month's usage or return records: the header with the month button above the list. */
export function CouponRecords({ kind, title, headerLine, row, onTap }: CouponRecordsProps): ReactElement {
  const list = useOwnedBloc(() => new CouponRecordsCubit(kind));
  // The frame's year, month and header value are read straight off the cubit during render, so
  // this component has to subscribe to redraw when they change.
  useCubit(list);

  // The row key joins the record's id text and its index, so "7" at index 0 gives "7#0"; two
  // records with the same id still get different keys.
  return (
    <>
      <AppBarItem title={title} />
      <MonthListFrame
        testId={`coupon-records-${kind}`}
        line={headerLine(list.headerValue)}
        lineTestId="records-header"
        year={list.year}
        month={list.month}
        onChoose={(year, month) => list.chooseMonth(year, month)}
      >
        <PagedListView
          list={list}
          failure="empty"
          estimatedItemHeight={69}
          itemKey={(record, i) => `${record.idText}#${i}`}
          renderItem={(record) => {
            const texts = row(record);
            return (
              <button type="button" className="lm-record-row" data-testid="record-row" onClick={() => onTap(record)}>
                <span className="lm-record-texts">
                  <span className="lm-record-title">{texts.title}</span>
                  <span className="lm-record-subtitle">{texts.subtitle}</span>
                </span>
                <span className="lm-record-end">{texts.end}</span>
              </button>
            );
          }}
        />
      </MonthListFrame>
    </>
  );
}

/** The detail of one record: the amount block, then four label-value rows. */
export function CouponRecordDetail({ title, amount, outcome, rows }: { title: string; amount: string; outcome: string; rows: Array<[string, string]> }): ReactElement {
  // Each label is also its row's React key, so the labels of one `rows` array must differ.
  // `amount` only gets the yen sign in front; a fallback for a missing amount is the caller's
  // task.
  return (
    <>
      <AppBarItem title={title} />
      <IonContent className="lm-record-detail">
        <div className="lm-record-detail-top">
          <div className="lm-record-detail-amount">{`¥${amount}`}</div>
          <div>{outcome}</div>
        </div>
        <div style={{ height: 10 }} />
        {rows.map(([label, value]) => (
          <div key={label} className="lm-record-detail-row">
            <span className="lm-record-detail-label">{label}</span>
            <span className="lm-record-detail-value">{value}</span>
          </div>
        ))}
      </IonContent>
    </>
  );
}

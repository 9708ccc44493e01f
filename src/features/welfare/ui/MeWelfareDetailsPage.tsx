/*
 * Loads one grant's detail and lays it out as a heading card, a remark card and, when there are
 * products, a product table. The hook owns the request: each new id or window resize closes the
 * old bloc, resets to an empty detail and asks again through a new one. The page only turns the
 * resulting state into either the cards or the empty view.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { NoDataPage } from '#/widgets/NoDataPage';
import { AppBarItem } from '#/widgets/AppBarItem';
import { WelfareGrantDetails } from '../data/welfareGrantDetails';
import { MyWelfareBloc, MyWelfareDetailsEvent, MyWelfareDetailsState } from '../bloc/myWelfareBloc';
import { GrantHeading } from './GrantHeading';
import './welfare.css';

export interface MeWelfareDetailsPageProps {
  /** The grant's id. */
  id: string;
}

/**
 * The detail of the grant `id`, asked for again (by a fresh holder) whenever the window's size changes;
 * the empty detail shows while an answer is outstanding.
 */
function useGrantDetail(id: string): MyWelfareDetailsState {
  // Only the change of this counter matters: it is a dependency of the loading effect, so each
  // resize runs that effect again.
  const [layout, setLayout] = useState(0);
  const [details, setDetails] = useState(() => new MyWelfareDetailsState(new WelfareGrantDetails()));
  useEffect(() => {
    // The functional update lets a listener registered once count on without holding an outdated
    // number.
    const relayout = () => setLayout((n) => n + 1);
    window.addEventListener('resize', relayout);
    return () => window.removeEventListener('resize', relayout);
  }, []);
  useEffect(() => {
    const bloc = new MyWelfareBloc();
    // Without this reset the previous grant's texts would stay on screen under the new id until
    // the answer came.
    setDetails(new MyWelfareDetailsState(new WelfareGrantDetails()));
    // Subscribing comes before adding the event so that no state it causes is missed.
    const subscription = bloc.changes$.subscribe((state) => {
      if (state instanceof MyWelfareDetailsState) setDetails(state);
    });
    bloc.add(new MyWelfareDetailsEvent(id));
    // Runs before the next load and on unmount; once unsubscribed, a late answer for the former id
    // cannot overwrite the newer detail.
    return () => {
      subscription.unsubscribe();
      bloc.close();
    };
  }, [id, layout]);
  return details;
}

/**
 * One grant ("福利券详情"): its amounts, its remark and the products it applies to. A detail that
 * did not come (refused, or no map) shows the empty state rather than a card of empty texts.
 */
export function MeWelfareDetailsPage({ id }: MeWelfareDetailsPageProps): ReactElement {
  const state = useGrantDetail(id);
  const details = state.details;
  const products = details.productVoList;
  // Absent fields read as blank texts, so the texts alone cannot tell a failed load from a sparse
  // grant; the flag decides.
  if (state.failed) {
    return (
      <>
        <AppBarItem title="福利券详情" />
        <IonContent className="lm-welfare-detail" data-testid="welfare-detail-page">
          <NoDataPage />
        </IonContent>
      </>
    );
  }
  // The large amount is `useMoeny`, what is left, while the line below shows the full
  // `welfareMoney`. Products carry no id, so their rows are keyed by position.
  return (
    <>
      <AppBarItem title="福利券详情" />
      <IonContent className="lm-welfare-detail" data-testid="welfare-detail-page">
        <div className="lm-welfare-card lm-welfare-detail-head">
          <GrantHeading name={details.welfareName} amount={details.useMoeny} amountTestId="welfare-detail-amount" />
          <div className="lm-welfare-total">{`总金额：¥${details.welfareMoney}`}</div>
        </div>
        <div className="lm-welfare-card">
          <div className="lm-welfare-section-title">福利券详情</div>
          <div className="lm-welfare-line" />
          <div className="lm-welfare-remark" data-testid="welfare-detail-remark">
            {details.remark}
          </div>
        </div>
        {products.length > 0 && (
          <div className="lm-welfare-card" data-testid="welfare-products">
            <div className="lm-welfare-section-title">本福利券适用产品</div>
            <div className="lm-welfare-line" />
            <div className="lm-welfare-product lm-welfare-product-head">
              <span>品名</span>
              <span>数量</span>
              <span>规格</span>
            </div>
            {products.map((product, i) => (
              <div key={i} className="lm-welfare-product" data-testid="welfare-product">
                <span>{product.proName}</span>
                <span>{product.proNum}</span>
                <span>{product.proSpecs}</span>
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}

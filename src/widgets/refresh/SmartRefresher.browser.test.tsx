/*
 * Checks in a real browser that the footer's end mark depends on measured heights: it appears when
 * the rows overflow the scrolling view and stays out when they don't.
 */
import { IonApp, IonContent } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { LoadMoreFooter, RefreshTexts } from './SmartRefresher';

/**
 * Rows are 50px high in a 400px box, so 20 rows (1000px) overflow it and 2 rows (100px) do not.
 */
function List({ rows }: { rows: number }) {
  return (
    <IonApp>
      <div style={{ position: 'fixed', inset: 0, height: 400 }}>
        <IonContent>
          <div>
            {Array.from({ length: rows }, (_, i) => (
              <div key={i} style={{ height: 50 }}>
                row {i}
              </div>
            ))}
            <LoadMoreFooter onLoadMore={async () => true} noMore hasItems />
          </div>
        </IonContent>
      </div>
    </IonApp>
  );
}

describe('load-more footer', () => {
  it('shows the end mark under a list that fills the view, and hides it under a short one', async () => {
    const long = await render(<List rows={20} />);
    await expect.element(page.getByText(RefreshTexts.noMore)).toBeInTheDocument();
    await long.unmount();

    await render(<List rows={2} />);
    await expect.element(page.getByText('row 1')).toBeVisible();
    // The footer measures only after the scroll element resolves and a frame passes, so a wrongly
    // shown mark needs this time to appear before its absence means anything.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
    expect(document.body.textContent).not.toContain(RefreshTexts.noMore);
  });
});

/*
 * Shows province, city and district lists side by side in a bottom sheet and resolves to the
 * picked names. The sheet's state is one triple of positions into REGIONS: regionIndexes fills it
 * from the initial names, a tap in a column replaces it, and regionAt turns it back into names on
 * confirm. Cancelling closes with null.
 */
import { useState, type ReactElement } from 'react';
import type { BuildContext } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { PickerBar } from '../dateRangePicker/DateTimeRangePicker';
import { REGIONS, regionAt, regionIndexes, type Region } from './regions';
import './regionPicker.css';

function Column({ label, names, selected, onPick }: { label: string; names: readonly string[]; selected: number; onPick: (i: number) => void }): ReactElement {
  return (
    <div className="lm-region-column" role="listbox" aria-label={label}>
      {names.map((name, i) => (
        <button key={name} type="button" role="option" aria-selected={i === selected} className={i === selected ? 'lm-region-option lm-region-option-on' : 'lm-region-option'} onClick={() => onPick(i)}>
          {name}
        </button>
      ))}
    </div>
  );
}

function RegionSheet({ initial, onDone }: { initial: Region; onDone: (region: Region | null) => void }): ReactElement {
  // Worked out once, on mount, so a later change of `initial` does not move the selection.
  const [[p, c, d], setAt] = useState(() => regionIndexes(initial));
  const province = REGIONS[p];
  // A pick sets the levels below it to 0 because the lists differ in length. From [0, 3, 1],
  // picking Osterra省 gives [1, 0, 0]; keeping city 3 would read past its two cities and throw at
  // `city.districts`.
  const city = province.cities[c];
  return (
    <div className="lm-region-sheet" data-testid="region-picker">
      <PickerBar onCancel={() => onDone(null)} onConfirm={() => onDone(regionAt(p, c, d))} />
      <div className="lm-region-columns">
        <Column label="省" names={REGIONS.map((x) => x.name)} selected={p} onPick={(i) => setAt([i, 0, 0])} />
        <Column label="市" names={province.cities.map((x) => x.name)} selected={c} onPick={(i) => setAt([p, i, 0])} />
        <Column label="区" names={city.districts} selected={d} onPick={(i) => setAt([p, c, i])} />
      </div>
    </div>
  );
}

/** The province–city–district picker, preset to `initial`; answers the confirmed region, null when cancelled. */
export function showRegionPicker(context: BuildContext | null, initial: Region): Promise<Region | null> {
  return overlays.open<Region>((close) => <RegionSheet initial={initial} onDone={(region) => close(region)} />, {
    position: 'bottom',
    kind: 'region-picker',
    context,
    barrierColor: 'rgba(0,0,0,0.4)',
  }).closed;
}

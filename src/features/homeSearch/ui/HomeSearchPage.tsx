import { IonContent } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';
import { useEntryFocus } from '#/util/entryFocus';
import { usePageContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { SearchAppBar } from '#/widgets/SearchAppBar';
import { ALL_KINDS, HOME_SEARCH_TYPES } from '../data/homeSearchRepository';
import { RouteHomeSearchUtil } from '../util/routeHomeSearchUtil';
import './homeSearch.css';

export const HomeSearchTexts = {
  hint: '请输入搜索的内容',
  search: '搜索',
  empty: '请输入搜索内容！',
  heading: '搜索指定内容',
} as const;

/** The field's hint: the kind chosen, or any content. */
export function searchHint(selected: number): string {
  const kind = HOME_SEARCH_TYPES[selected];
  return kind ? `${HomeSearchTexts.search}${kind.name}` : HomeSearchTexts.hint;
}

/** The home tab's search: the text and, optionally, the one kind of content to look for. */
export function HomeSearchPage(): ReactElement {
  const context = usePageContext();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [selected, setSelected] = useState(-1);

  // The field takes the focus as the page comes up, so the keyboard comes with it.
  useEntryFocus(field);

  /** The text exactly as typed (blanks are searched); only the empty text is refused. */
  const searchKey = (key: string) => {
    if (key === '') {
      void TipUtil.showToast(HomeSearchTexts.empty);
      return;
    }
    const kind = HOME_SEARCH_TYPES[selected] ?? ALL_KINDS;
    RouteHomeSearchUtil.goResult(context, { type: kind.type, name: kind.name, text: key }, (value) => {
      if (value === true) field.current?.focus();
    });
  };

  const hint = searchHint(selected);
  const searchBar = (
    <label className="lm-hsearch-box">
      <input
        ref={field}
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        data-testid="home-search-field"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) searchKey(e.currentTarget.value);
        }}
      />
    </label>
  );

  return (
    <>
      <SearchAppBar title={HomeSearchTexts.search} field={searchBar} onSearch={() => searchKey(text)} />
      <IonContent className="lm-hsearch-kinds" data-testid="home-search-page">
        <div className="lm-hsearch-heading">{HomeSearchTexts.heading}</div>
        <div className="lm-hsearch-chips" role="group" aria-label={HomeSearchTexts.heading}>
          {HOME_SEARCH_TYPES.map((kind, i) => (
            <button key={kind.type} type="button" className="lm-hsearch-chip" aria-pressed={i === selected} onClick={() => setSelected(i === selected ? -1 : i)}>
              {kind.name}
            </button>
          ))}
        </div>
      </IonContent>
    </>
  );
}

// The title bar's search: typing filters the transfers and, from any other page, opens them all.
import { SearchBox, makeStyles } from '@fluentui/react-components';
import { useEffect, useRef } from 'react';
import { translate } from '../../locale/translator.ts';
import { getViewState, isListView, updateView, useViewState } from '../base/viewState.ts';
import { noDragRegion } from './appRegion.ts';

const useStyles = makeStyles({
  box: { width: '100%', maxWidth: '360px', ...noDragRegion },
});

function search(text: string): void {
  const opensList = text !== '' && !isListView(getViewState().to);
  updateView(opensList ? { search: text, to: 'all' } : { search: text });
}

export function TitleSearch() {
  const styles = useStyles();
  const { search: text, focusSearch } = useViewState();
  const input = useRef<HTMLInputElement>(null);
  // Only a new request takes the focus, not one made before the box appeared.
  const handled = useRef(focusSearch);
  useEffect(() => {
    if (focusSearch === 0 || focusSearch === handled.current) return;
    handled.current = focusSearch;
    input.current?.focus();
  }, [focusSearch]);
  const label = translate('Cerca negli invii');
  return (
    <SearchBox
      ref={input}
      size="small"
      className={styles.box}
      placeholder={label}
      aria-label={label}
      value={text}
      onChange={(_event, data) => search(data.value)}
    />
  );
}

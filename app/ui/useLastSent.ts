import { useEffect, useState } from 'react';
import { store } from '../store/preferencesStore';
import { onSentLogChanged, readLastSent, type LastSent } from '../store/sentLog';

/**
 * The last outcomes of the sent log, read once when the screen opens, for the screen and all
 * its rows, and read again when a text has been sent, so that the lines on screen follow at
 * once. An unreadable or absent log has none.
 */
export function useLastSent(): LastSent {
  const [last, setLast] = useState(() => readLastSent(store()));
  useEffect(() => {
    const reread = () => setLast(readLastSent(store()));
    // A text that was sent between the first read and now is not missed.
    reread();
    return onSentLogChanged(reread);
  }, []);
  return last;
}

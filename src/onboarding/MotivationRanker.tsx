import { useEffect, useRef, useState } from 'react';
import type { MotivationRecord } from '../core/records';
import { useAppContext } from '../core/useAppContext';
import { moveEntry, shuffle, visibleMotivations } from './motivationOrder';
import { SortableList, type SortEnd } from './SortableList';
import './motivations.css';
import { useLatest } from '../core/useLatest';

export interface MotivationRankerProps {
  /** Exactly true: the list is shuffled once as the widget mounts. */
  randomize?: boolean;
  /** Called once with the list as first shown. */
  onInit?: (list: MotivationRecord[]) => void;
  /** Called with the whole list in its new order after every completed drag. */
  onSortEnd: (list: MotivationRecord[]) => void;
}

interface RankerState {
  ready: boolean;
  whats_important_items: MotivationRecord[] | null;
}

/** The user's visible goals as a list they reorder by dragging. */
export function MotivationRanker({ randomize, onInit, onSortEnd }: MotivationRankerProps) {
  const { user_motivations } = useAppContext();
  // The stored ranking is read once: a save that lands while the user keeps dragging must not
  // put the cards back under their finger.
  const [state, setState] = useState<RankerState>(() => {
    const kept = visibleMotivations(user_motivations);
    return { ready: true, whats_important_items: randomize === true ? shuffle(kept) : kept };
  });
  const latest = useLatest({ onInit, onSortEnd, list: state.whats_important_items });

  const initReported = useRef(false);
  useEffect(() => {
    if (initReported.current) return;
    initReported.current = true;
    const { onInit: report, list } = latest.current;
    if (report && list) report(list);
  }, [latest]);

  const _onSortEnd = ({ oldIndex, newIndex }: SortEnd) => {
    // Two drops can come before a render; each builds on the order the previous one left.
    const next = moveEntry(latest.current.list ?? [], oldIndex, newIndex);
    latest.current.list = next;
    setState({ ready: true, whats_important_items: next });
    latest.current.onSortEnd(next);
  };

  if (!state.ready || !state.whats_important_items) return null;
  return (
    <div id="motivation-setter">
      <h2 className="motivation-setter_heading">Drag &amp; Rank</h2>
      <SortableList items={state.whats_important_items} onSortEnd={_onSortEnd} />
    </div>
  );
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { log } from '../helper/logger';
import { surelyOffline } from '../helper/network';
import type { ListRow } from '../widget/ListCard';
import { HelperFunctions } from './helper_functions';
import {
  OFFLINE_ANSWER,
  type PageAnswer,
  type PagedListEvent,
  type PagedListState,
  type Paging,
  canLoadNextPage,
  describeThrown,
  initialPagedListState,
  pagedListReducer,
  thrownAnswer,
} from './pagedListState';

/** Where a paged list's rows come from and how it pages. */
export type PagedListSource<R extends ListRow> = {
  /** Names the page in test ids ("<name>-page") and in the debug log. */
  name: string;
  /** The granted service the page needs; a page without one loads at once. */
  service?: string;
  paging: Paging;
  /** Requests the page at `position` and reads its answer; may throw what the client throws. */
  load: (position: number) => Promise<PageAnswer<R>>;
};

/** How near the end, in screen heights, the next page is asked for. */
export const NEXT_PAGE_DISTANCE = 1;

/**
 * The paging state of a list page and what drives it: the granted-service check, the first
 * request, next pages and reloads. State lives in a ref as well, so that two end-of-list signals
 * in one frame cannot both start a request.
 */
export function usePagedList<R extends ListRow>(spec: PagedListSource<R>) {
  const [initial] = useState(() => initialPagedListState<R>(spec.paging));
  const stateRef = useRef<PagedListState<R>>(initial);
  const [state, setState] = useState(initial);
  const mounted = useRef(true);

  const dispatch = useCallback(
    (event: PagedListEvent<R>) => {
      const next = pagedListReducer(spec.paging, stateRef.current, event);
      if (next === stateRef.current) return;
      stateRef.current = next;
      if (mounted.current) setState(next);
    },
    [spec],
  );

  /** The state as the last event left it, for handlers that run between renders. */
  const current = useCallback(() => stateRef.current, []);

  /** Sends the request for the current position and applies its answer; true when that answer brought rows. */
  const request = useCallback(
    async (next: boolean) => {
      const { generation, currentPage } = stateRef.current;
      let answer: PageAnswer<R>;
      try {
        answer = await spec.load(currentPage);
      } catch (thrown) {
        log(`${spec.name} request failed: `, describeThrown(thrown));
        answer = thrownAnswer(thrown);
      }
      // The client cannot tell a device without a connection from a back-end that does not
      // answer; the platform's own word on the connection can.
      if (answer.kind === 'failed' && !next && (await surelyOffline(HelperFunctions.checkInternet))) answer = OFFLINE_ANSWER;
      dispatch({ type: 'answer', generation, next, answer });
      return stateRef.current.generation === generation && answer.kind === 'rows' && answer.rows.length > 0;
    },
    [spec, dispatch],
  );

  const reload = useCallback(() => {
    dispatch({ type: 'firstPage' });
    void request(false);
  }, [dispatch, request]);

  /**
   * Asks for the next page. With `ahead`, a page that brings rows while `ahead()` still holds (the
   * end is still in reach) asks for the one after it at once, before its own rows are drawn, so
   * that the next answer travels while they are: the list keeps one page ahead of the reader.
   */
  const nextPage = useCallback(
    function nextPage(ahead?: () => boolean) {
      const state = stateRef.current;
      if (!canLoadNextPage(state)) return;
      log(`data - ${state.items.length} total - ${state.totalCount}`);
      dispatch({ type: 'nextPage' });
      log(`Pagination ${stateRef.current.currentPage}`);
      void request(true).then((brought) => {
        if (brought && ahead?.() === true) nextPage(ahead);
      });
    },
    [dispatch, request],
  );

  useEffect(() => {
    mounted.current = true;
    let live = true;
    const check = async () => {
      const { service } = spec;
      if (service === undefined) return reload();
      let privilege: string[] | undefined;
      try {
        privilege = await HelperFunctions.getPrivilege();
      } catch (error) {
        log(`${spec.name}: the granted services could not be read: `, describeThrown(error));
      }
      log(`${spec.name} privilege: `, JSON.stringify(privilege ?? null));
      if (!live) return;
      if (privilege?.includes(service)) reload();
      else dispatch({ type: 'notGranted' });
    };
    void check();
    return () => {
      live = false;
      mounted.current = false;
    };
  }, [spec, reload, dispatch]);

  return { state, current, reload, nextPage };
}

/**
 * The next page is asked for when the end of the list comes within reach, and also when the
 * rows do not fill the screen (a tall window, a large font), which no scroll would ever tell.
 * The list's own end signal fires once per content height, so it would not repeat a next page
 * that failed; the scroll position is checked as well. The handlers go on the list.
 */
export function useListEnd(nextPage: (ahead?: () => boolean) => void, state: PagedListState<unknown>) {
  const extent = useRef({ content: 0, viewport: 0, offset: 0 });
  const inReach = useCallback(() => {
    const { content, viewport, offset } = extent.current;
    return viewport > 0 && content > 0 && content - viewport - offset <= NEXT_PAGE_DISTANCE * viewport;
  }, []);
  const nearEnd = useCallback(() => {
    if (inReach()) nextPage(inReach);
  }, [nextPage, inReach]);
  useEffect(nearEnd, [nearEnd, state]);
  // The same handlers from one render to the next, so that the list is not drawn again for them.
  return useMemo(
    () => ({
      onEndReached: () => nextPage(inReach),
      onEndReachedThreshold: NEXT_PAGE_DISTANCE,
      onContentSizeChange: (_width: number, height: number) => {
        extent.current.content = height;
        nearEnd();
      },
      onLayout: (event: LayoutChangeEvent) => {
        extent.current.viewport = event.nativeEvent.layout.height;
        nearEnd();
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        extent.current = { content: contentSize.height, viewport: layoutMeasurement.height, offset: contentOffset.y };
        nearEnd();
      },
    }),
    [nextPage, nearEnd, inReach],
  );
}

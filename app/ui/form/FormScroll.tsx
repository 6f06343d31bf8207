import {
  createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type Ref, type RefObject,
} from 'react';
import { ScrollView, View, type HostInstance, type ScrollViewInstance, type ScrollViewProps } from 'react-native';

import type { ErrorMap } from '../../api/fieldErrors';
import { alertsClosed } from '../../platform/alertsClosed';
import { errorLines } from './fieldError';
import { offsetWithin } from './measure';

/** A labelled box that may carry an error: its view, and its place in the order the boxes came. */
export type ErrorBox = { view: () => HostInstance | null; failing: () => boolean; order: number };

type ErrorScroll = { add(box: Omit<ErrorBox, 'order'>): () => void; reveal(): void };

const ErrorScrollContext = createContext<ErrorScroll | null>(null);

/** Room above the revealed box, so its label is not under the screen's edge. */
const MARGIN = 16;

export type FormScrollViewProps = ScrollViewProps & {
  ref?: Ref<ScrollViewInstance>;
  /** The form's errors when they are held above the scroll view: each new set with messages is revealed. */
  errors?: ErrorMap;
  children?: ReactNode;
};

/**
 * The scrolling body of a form: when a form inside it is refused, it scrolls to the first field
 * that carries an error, so the user sees what to mend without searching a long form for it.
 */
export function FormScrollView({ ref, errors, children, ...rest }: FormScrollViewProps) {
  const scroll = useRef<ScrollViewInstance | null>(null);
  const content = useRef<HostInstance>(null);
  const boxes = useRef(new Set<ErrorBox>());
  const counter = useRef(0);
  const [turn, setTurn] = useState(0);

  const context = useMemo<ErrorScroll>(
    () => ({
      add(box) {
        const entry = { ...box, order: counter.current++ };
        boxes.current.add(entry);
        return () => {
          boxes.current.delete(entry);
        };
      },
      reveal: () => setTurn((n) => n + 1),
    }),
    [],
  );

  // Run after the refusal's errors are drawn: the first failing box, in the order the boxes came.
  const revealFirst = useCallback(() => {
    const first = [...boxes.current].filter((box) => box.failing()).sort((a, b) => a.order - b.order)[0];
    const view = first?.view();
    if (!view || !content.current) return undefined;
    const within = content.current;
    let live = true;
    // An alert telling the refusal may be up: the scroll waits until it is gone.
    void alertsClosed()
      .then(() => (live ? offsetWithin(view, within) : null))
      .then((y) => {
        if (live && y !== null) scroll.current?.scrollTo({ y: Math.max(0, y - MARGIN), animated: true });
      });
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => (turn === 0 ? undefined : revealFirst()), [turn, revealFirst]);
  useEffect(() => (errors && hasLines(errors) ? revealFirst() : undefined), [errors, revealFirst]);

  const setRef = useCallback(
    (node: ScrollViewInstance | null) => {
      scroll.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: ScrollViewInstance | null }).current = node;
    },
    [ref],
  );

  return (
    <ErrorScrollContext.Provider value={context}>
      <ScrollView keyboardShouldPersistTaps="handled" {...rest} ref={setRef}>
        <View ref={content} collapsable={false}>
          {children}
        </View>
      </ScrollView>
    </ErrorScrollContext.Provider>
  );
}

/** For `FormInput`: makes a box one the scroll view may reveal while it is shown. */
export function useErrorBox(box: RefObject<HostInstance | null>, failed: boolean): void {
  const scroll = useContext(ErrorScrollContext);
  const failing = useRef(failed);
  useLayoutEffect(() => {
    failing.current = failed;
  });
  useEffect(() => scroll?.add({ view: () => box.current, failing: () => failing.current }), [scroll, box]);
}

function hasLines(errors: ErrorMap): boolean {
  return Object.values(errors).some((value) => errorLines(value).length > 0);
}

export type FieldErrors = {
  /** Field key to its messages, as the boxes show them. */
  errors: ErrorMap;
  /** Shows these errors; when there are any, the form scrolls to the first field carrying one. */
  show(errors: ErrorMap): void;
  clear(): void;
};

/** A form's field errors, from its own checks or the server's refusal. */
export function useFieldErrors(): FieldErrors {
  const scroll = useContext(ErrorScrollContext);
  const [errors, setErrors] = useState<ErrorMap>({});
  const show = useCallback(
    (next: ErrorMap) => {
      setErrors(next);
      if (hasLines(next)) scroll?.reveal();
    },
    [scroll],
  );
  const clear = useCallback(() => setErrors({}), []);
  return { errors, show, clear };
}

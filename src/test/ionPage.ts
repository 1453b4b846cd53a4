// Test support: the stack outlet's page events, played by hand. A test mocks '@ionic/react' with
// `lifecycle` and then calls `page.enter()` / `page.leave()` as the outlet would.
import { act } from '@testing-library/react';
import { useEffect, useRef } from 'react';

type Kind = 'willEnter' | 'didEnter' | 'willLeave' | 'didLeave';
const handlers: Record<Kind, Set<{ current: () => void }>> = {
  willEnter: new Set(),
  didEnter: new Set(),
  willLeave: new Set(),
  didLeave: new Set(),
};

function hook(kind: Kind) {
  return function usePageEvent(callback: () => void) {
    const latest = useRef(callback);
    latest.current = callback;
    useEffect(() => {
      handlers[kind].add(latest);
      return () => void handlers[kind].delete(latest);
    }, []);
  };
}

export const lifecycle = {
  useIonViewWillEnter: hook('willEnter'),
  useIonViewDidEnter: hook('didEnter'),
  useIonViewWillLeave: hook('willLeave'),
  useIonViewDidLeave: hook('didLeave'),
};

const fire = (...kinds: Kind[]) =>
  act(() => {
    for (const kind of kinds) for (const handler of [...handlers[kind]]) handler.current();
  });

export const page = {
  enter: () => fire('willEnter', 'didEnter'),
  leave: () => fire('willLeave', 'didLeave'),
};

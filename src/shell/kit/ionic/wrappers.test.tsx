/*
 * Renders the Ionic wrappers and looks at the DOM elements they produce, to show that React props
 * arrive as element properties and that element events reach the React handlers. The div with the
 * id "main" gives the menu the content element its contentId names.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IonInput } from './IonInput';
import { IonMenu } from './IonMenu';
import { IonProgressBar } from './IonProgressBar';
import { IonSegment } from './IonSegment';

// A wrapper that drew its element without its properties or listeners would leave every screen
// test passing on a menu without content, an input that never reports a keystroke.
const drawn = (element: ReactElement) =>
  render(
    <>
      {element}
      <div id="main" />
    </>,
  );

describe('the page-toolkit wrappers', () => {
  // The values are read from the element object, not from its attributes, so numbers such as 0.4
  // must arrive as numbers.
  it.each<[string, ReactElement, Record<string, unknown>]>([
    ['ion-menu', <IonMenu contentId="main" menuId="first" />, { contentId: 'main', menuId: 'first' }],
    ['ion-input', <IonInput value="Ana" maxlength={20} />, { value: 'Ana', maxlength: 20 }],
    ['ion-progress-bar', <IonProgressBar value={0.4} />, { value: 0.4 }],
  ])('<%s> gets its properties', (tag, element, properties) => {
    drawn(element);
    expect(document.querySelector(tag)).toMatchObject(properties);
  });

  // The event is dispatched by hand under its DOM name, which checks the wrapper's name mapping
  // without user input. Exactly one call also rules out a listener attached twice.
  it.each<[string, string, (on: () => void) => ReactElement]>([
    ['ion-input', 'ionInput', (on) => <IonInput onIonInput={on} />],
    ['ion-segment', 'ionChange', (on) => <IonSegment onIonChange={on} />],
    ['ion-menu', 'ionDidOpen', (on) => <IonMenu contentId="main" onIonDidOpen={on} />],
  ])('<%s> hands its %s event to the screen', (tag, event, draw) => {
    const on = vi.fn();
    drawn(draw(on));
    document.querySelector(tag)!.dispatchEvent(new CustomEvent(event));
    expect(on).toHaveBeenCalledTimes(1);
  });
});

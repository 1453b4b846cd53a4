/*
 * Pins down the toolbar's rules as tables: which controls appear and in what order, and how each
 * one looks in a given state. Each row states only what differs from `base`, and the helpers merge
 * that difference in before calling controlViews.
 */
import { describe, expect, it } from 'vitest';
import { controlViews, type ControlInputs } from './controlRules';

/**
 * A wide screen with chat, camera and microphone on, captions off and nothing locked.
 */
const base: ControlInputs = {
  showChat: true,
  narrow: false,
  cameraOn: true,
  microphoneOn: true,
  captionsOn: false,
  locked: { camera: false, microphone: false, flip: false, hangUp: false },
};
/**
 * Merges `locked` one level deeper, so a row may name a single lock and leave the others false.
 * The result is undefined when the control is not shown.
 */
const view = (over: Partial<ControlInputs>, name: string) =>
  controlViews({ ...base, ...over, locked: { ...base.locked, ...over.locked } }).find((v) => v.name === name);
/**
 * Merges only the top level, which is enough because the rows using it never set `locked`.
 */
const names = (over: Partial<ControlInputs>) => controlViews({ ...base, ...over }).map((v) => v.name);

describe('call controls', () => {
  // The lists are compared in order, so moving a control fails these rows just as hiding one does.
  it.each<[string, Partial<ControlInputs>, string[]]>([
    ['wide with chat', {}, ['file', 'hangUp', 'camera', 'microphone', 'captions']],
    ['narrow with chat', { narrow: true }, ['chat', 'file', 'hangUp', 'camera', 'flip', 'microphone', 'captions']],
    ['wide without chat', { showChat: false }, ['hangUp', 'camera', 'microphone', 'captions']],
  ])('%s show %j', (_name, over, expected) => expect(names(over)).toEqual(expected));

  // Rows list only the fields that matter, since toMatchObject ignores the rest. `picture:
  // undefined` is still checked, so a locked camera must not name a picture.
  it.each<[string, Partial<ControlInputs>, string, object]>([
    ['camera on', {}, 'camera', { picture: 'video', background: 'micIconbgcolor', disabled: false }],
    ['camera off', { cameraOn: false }, 'camera', { picture: 'videoOff', background: 'micmuteIconbgcolor' }],
    [
      'camera locked',
      { locked: { camera: true } as never },
      'camera',
      { picture: undefined, loading: true, disabled: true },
    ],
    ['microphone off', { microphoneOn: false }, 'microphone', { picture: 'micmute', background: 'micmuteIconbgcolor' }],
    ['microphone locked', { locked: { microphone: true } as never }, 'microphone', { loading: true, disabled: true }],
    [
      'flip with the camera off',
      { narrow: true, cameraOn: false },
      'flip',
      { disabled: true, background: 'micmuteIconbgcolor' },
    ],
    ['flip locked', { narrow: true, locked: { flip: true } as never }, 'flip', { loading: true, disabled: true }],
    ['flip free', { narrow: true }, 'flip', { picture: 'flipVideo', disabled: false }],
    ['captions on', { captionsOn: true }, 'captions', { background: 'micmuteIconbgcolor' }],
    ['captions off', {}, 'captions', { background: 'micIconbgcolor' }],
    ['hang-up while finishing', { locked: { hangUp: true } as never }, 'hangUp', { disabled: true }],
  ])('%s', (_name, over, name, expected) => expect(view(over, name)).toMatchObject(expected));

  it('a lock holds only its own control', () => {
    const views = controlViews({ ...base, locked: { ...base.locked, camera: true } });
    // With the camera on, locking it disables nothing else.
    expect(views.filter((v) => v.disabled).map((v) => v.name)).toEqual(['camera']);
  });
});

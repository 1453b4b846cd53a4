import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installSwapLifecycle } from './swapLifecycle';

const LIFECYCLE = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'];

// Home shown, the support page kept hidden behind it, as the stack outlet leaves them.
function drawOutlet() {
  document.body.innerHTML = `
    <ion-router-outlet id="main">
      <div class="ion-page" id="home"><h1>Início</h1></div>
      <div class="ion-page ion-page-hidden" id="support"><h1>Atendimento</h1></div>
    </ion-router-outlet>`;
  return document.getElementById('main')!;
}

const page = (id: string) => document.getElementById(id)!;
// What a swap from one page to another tells them, in order.
const told = (from: string, to: string) => [
  `${from} ionViewWillLeave`,
  `${from} ionViewDidLeave`,
  `${to} ionViewWillEnter`,
  `${to} ionViewDidEnter`,
];
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('enter and leave events for pages swapped without an animation', () => {
  let outlet: HTMLElement;
  let uninstall: () => void;
  let events: string[];
  const record = (event: Event) => events.push(`${(event.target as HTMLElement).id} ${event.type}`);

  beforeEach(() => {
    outlet = drawOutlet();
    events = [];
    LIFECYCLE.forEach((type) => document.addEventListener(type, record, true));
    uninstall = installSwapLifecycle(outlet);
  });
  afterEach(() => {
    uninstall();
    LIFECYCLE.forEach((type) => document.removeEventListener(type, record, true));
  });

  // The outlet's instant swap: the entering page shown and the leaving one hidden, in one go.
  const swap = (from: string, to: string) => {
    page(to).classList.remove('ion-page-hidden', 'ion-page-invisible');
    page(from).classList.add('ion-page-hidden');
  };

  it('tells the page left, then the page entered, once each', async () => {
    swap('home', 'support');
    await settle();
    expect(events).toEqual(told('home', 'support'));

    // Back again: the kept page starts its second visit the same way.
    events = [];
    swap('support', 'home');
    await settle();
    expect(events).toEqual(told('support', 'home'));
  });

  // The outlet's own transition from home to the support page, with its four events.
  const outletTells = () => {
    page('support').dispatchEvent(new CustomEvent('ionViewWillEnter'));
    page('home').dispatchEvent(new CustomEvent('ionViewWillLeave'));
    page('support').classList.remove('ion-page-invisible');
    page('home').classList.add('ion-page-hidden');
    page('support').dispatchEvent(new CustomEvent('ionViewDidEnter'));
    page('home').dispatchEvent(new CustomEvent('ionViewDidLeave'));
  };

  it.each([
    ['an animated one, the page kept invisible until told', 'ion-page-invisible'],
    ['a revisit by the menu, the kept page uncovered before it is told', undefined],
  ])('adds nothing to a transition whose events the outlet sends itself: %s', async (_case, until) => {
    const support = page('support');
    if (until) support.classList.add(until);
    support.classList.remove('ion-page-hidden');
    await settle();
    outletTells();
    await settle();
    expect(events).toEqual([
      'support ionViewWillEnter',
      'home ionViewWillLeave',
      'support ionViewDidEnter',
      'home ionViewDidLeave',
    ]);

    // What the outlet told covered that visit only: a later instant swap back is told.
    events = [];
    swap('support', 'home');
    await settle();
    expect(events).toEqual(told('support', 'home'));
  });

  it('tells a page that mounts shown, and nothing to a page that unmounts', async () => {
    const booking = document.createElement('div');
    booking.id = 'booking';
    booking.className = 'ion-page';
    outlet.append(booking);
    page('home').remove();
    await settle();
    expect(events).toEqual(['booking ionViewWillEnter', 'booking ionViewDidEnter']);
  });

  it('ignores class changes inside a page and stops telling once uninstalled', async () => {
    page('home').querySelector('h1')!.className = 'ion-page';
    await settle();
    expect(events).toEqual([]);

    uninstall();
    swap('home', 'support');
    await settle();
    expect(events).toEqual([]);
  });
});

/*
 * Component tests for the review, consent terms, expired room and failure feedback screens, mostly
 * about when a callback fires and how often. The review tests run on fake timers to step through
 * the send delay exactly. The busy tests hold a promise open by hand, press again during that time
 * and then release it. Elements are found by role, label or placeholder, so a changed Portuguese
 * text can break a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter } from 'react-router-dom';
import { ConsentTermsScreen } from './ConsentTermsScreen';
import { ExpiredVideoRoomScreen } from './FailureScreens';
import { FailureFeedbackScreen } from './FailureFeedbackScreen';
import { REVIEW_DELAY_MS, ReviewScreen } from './ReviewScreen';
import { ROUTER_FUTURE } from '../../../../shell/kit/router/routerFuture';

// Restores the real clock after each test, even a failed one, so the fake timers of the review
// tests cannot stall the later groups.
afterEach(() => vi.useRealTimers());

describe('ReviewScreen', () => {
  // The fake clock must be in place before "Enviar" is pressed, or the delay would run on real
  // time and advancing would not reach it.
  beforeEach(() => vi.useFakeTimers());

  it('"Enviar" sends a blank note and the stars 3000 ms after the press, for the support first shown', () => {
    const submitReview = vi.fn(async () => undefined);
    const { rerender } = render(<ReviewScreen supportId="s1" submitReview={submitReview} />);
    fireEvent.click(screen.getByRole('radio', { name: '5 estrelas' }));
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    // The parent switches to another support while the send is waiting; the expected call below
    // must still carry s1.
    rerender(<ReviewScreen supportId="s2" submitReview={submitReview} />);
    // Stops one millisecond short, at 2999 of 3000 ms, and the single step after it must trigger
    // the send. Together they pin the delay from both sides.
    act(() => vi.advanceTimersByTime(REVIEW_DELAY_MS - 1));
    expect(submitReview).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // The undefined third argument marks an ordinary delayed send; a send caused by leaving the
    // screen carries the stay option instead.
    expect(submitReview).toHaveBeenCalledWith('s1', { patientReviewNotes: ' ', patientReviewRating: 5 }, undefined);
  });

  it('several presses of "Enviar" send one review; leaving before the 3000 ms sends it at once, staying put', () => {
    const submitReview = vi.fn(async () => undefined);
    const first = render(<ReviewScreen supportId="s1" submitReview={submitReview} />);
    const send = screen.getByRole('button', { name: 'Enviar' });
    fireEvent.click(send);
    fireEvent.click(send);
    fireEvent.click(send);
    expect(screen.getByRole('status')).toHaveTextContent('Enviando sua avaliação...');
    act(() => vi.advanceTimersByTime(REVIEW_DELAY_MS));
    expect(submitReview).toHaveBeenCalledTimes(1);
    expect(submitReview).toHaveBeenCalledWith(
      's1',
      { patientReviewNotes: ' ', patientReviewRating: undefined },
      undefined,
    );
    // Unmounted before the next part, so that the queries below find only the second screen's
    // controls.
    first.unmount();

    // Clears the recorded calls, so the counts below belong to the second screen alone.
    submitReview.mockClear();
    const second = render(<ReviewScreen supportId="s2" submitReview={submitReview} />);
    fireEvent.change(screen.getByPlaceholderText('Escreva aqui sua opinião'), { target: { value: 'ótimo' } });
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    // Leaves 2000 of the 3000 ms open, so the call expected after the unmount can only come from
    // leaving.
    act(() => vi.advanceTimersByTime(1000));
    second.unmount();
    expect(submitReview).toHaveBeenCalledTimes(1);
    expect(submitReview).toHaveBeenCalledWith(
      's2',
      { patientReviewNotes: 'ótimo', patientReviewRating: undefined },
      {
        stay: true,
      },
    );
    // Runs past the original deadline to prove that leaving replaced the waiting send and did not
    // add to it.
    act(() => vi.advanceTimersByTime(REVIEW_DELAY_MS));
    expect(submitReview).toHaveBeenCalledTimes(1);
  });

  it('"Cancelar" sends at once, with no rating when no star was chosen', async () => {
    const submitReview = vi.fn(async () => undefined);
    render(<ReviewScreen supportId="s1" submitReview={submitReview} />);
    // This text must not appear in the submitted review, which is expected to hold a single space.
    fireEvent.change(screen.getByPlaceholderText('Escreva aqui sua opinião'), { target: { value: 'ignored' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(submitReview).toHaveBeenCalledWith('s1', { patientReviewNotes: ' ', patientReviewRating: undefined });
    // the screen settles once the send returns
    await act(async () => undefined);
  });
});

describe('ConsentTermsScreen', () => {
  // Renders the terms with a known button text and colour and returns the spy for accepting. The
  // given design is spread last, so a test can override these defaults.
  const renderTerms = (design = {}) => {
    const navigateToawaiting = vi.fn();
    render(
      <MemoryRouter future={ROUTER_FUTURE}>
        <ConsentTermsScreen
          design={{ termsAcceptButtonText: 'Aceitar', termsButtonbgcolor: 'rgb(1, 2, 3)', ...design }}
          navigateToawaiting={navigateToawaiting}
        />
      </MemoryRouter>,
    );
    return navigateToawaiting;
  };

  it('custom terms: the accept is grey and does nothing until the box is ticked', () => {
    const accept = renderTerms({ isCustomTerms: true });
    const button = screen.getByRole('button', { name: 'Aceitar' });
    // Grey stands for the unticked state; after the tick the same button must take the design's
    // rgb(1, 2, 3).
    expect(button.style.background).toBe('gray');
    // The button can still be clicked here, so this checks that the screen itself ignores the
    // press.
    fireEvent.click(button);
    expect(accept).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('Li e concordo com os termos acima.'));
    expect(button.style.background).toBe('rgb(1, 2, 3)');
    fireEvent.click(button);
    expect(accept).toHaveBeenCalledTimes(1);
  });
});

describe('busy guards', () => {
  it('"Finalizar atendimento" pressed twice quickly finishes once', async () => {
    // Receives the promise's resolve function once finish is called, which lets the test decide
    // how long the screen stays busy.
    let done: () => void = () => undefined;
    const finish = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    render(<ExpiredVideoRoomScreen finishExpiredSupport={finish} />);
    const button = screen.getByRole('button', { name: 'Finalizar atendimento' });
    fireEvent.click(button);
    fireEvent.click(button);
    // Releasing inside an async act lets the screen's clean-up and its state update finish before
    // the assertion.
    await act(async () => done());
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('a second feedback press while the report runs does nothing; the report names the browser', async () => {
    let done: () => void = () => undefined;
    const report = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    render(<FailureFeedbackScreen supportId="s1" reportFailureFeedback={report} />);
    fireEvent.click(screen.getByRole('button', { name: 'Voltar com prioridade' }));
    // The second press is on the other button, which shows that both share one guard while the
    // report runs.
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await act(async () => done());
    expect(report).toHaveBeenCalledTimes(1);
    // The arguments are those of the first press; objectContaining leaves room for further fields
    // in the failure report.
    expect(report).toHaveBeenCalledWith(
      's1',
      {
        patientReviewNotes: ' ',
        patientFailureReport: expect.objectContaining({ platform: 'web', browser: 'Netscape' }),
      },
      true,
    );
  });

  // No design is passed, so the white must come from the screen's own default.
  it('"Voltar com prioridade" is written in white when the design gives no colour', () => {
    render(<FailureFeedbackScreen supportId="s1" reportFailureFeedback={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'Voltar com prioridade' }).style.color).toBe('white');
  });
});

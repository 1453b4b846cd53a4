/*
 * Checks two small text components: TermLink, which draws a link or falls back to plain text, and
 * NoData, which falls back to a default message. The TermLink cases separate finding the right
 * term from accepting its address, since either step can leave the text without a link.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NoData } from './NoData';
import { TermLink } from './TermLink';

/**
 * The order matters: the wanted type is not first, and it appears twice with v2 ahead of v1.
 * Taking the first entry of the list, or the last match, would give a different href.
 */
const terms = [
  { typeOfTerm: 'privacy_policy', termFilePDF: 'http://127.0.0.1:4010/files/terms/privacidade.pdf' },
  { typeOfTerm: 'terms_of_use', termFilePDF: 'http://127.0.0.1:4010/files/terms/termos-v2.pdf' },
  { typeOfTerm: 'terms_of_use', termFilePDF: 'http://127.0.0.1:4010/files/terms/termos-v1.pdf' },
];

describe('TermLink', () => {
  it('links the first document of its type in a new tab, detached from the page', () => {
    render(<TermLink data={terms} text="Termos de adesão" type="terms_of_use" />);
    const link = screen.getByRole('link', { name: 'Termos de adesão' });
    expect(link).toHaveAttribute('href', 'http://127.0.0.1:4010/files/terms/termos-v2.pdf');
    expect(link).toHaveAttribute('target', '_blank');
    // noopener keeps the new tab from reaching this page through window.opener, and noreferrer
    // leaves out the Referer header.
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('resolves a relative document address against the back end', () => {
    // The href must come out absolute, because the link uses the resolved address and not the text
    // stored in the term.
    render(
      <TermLink
        data={[{ typeOfTerm: 'terms_of_use', termFilePDF: '/files/terms/x.pdf' }]}
        text="T"
        type="terms_of_use"
      />,
    );
    expect(screen.getByRole('link', { name: 'T' })).toHaveAttribute('href', 'http://127.0.0.1:4010/files/terms/x.pdf');
  });

  // In the first three cases a term is found but its address is turned down; in the last two there
  // is no address at all. All five must end in the same plain span, so the reader still sees the
  // label.
  it.each([
    ['an unsafe address', [{ typeOfTerm: 'terms_of_use', termFilePDF: 'javascript:alert(1)' }]],
    ['the app’s own page', [{ typeOfTerm: 'terms_of_use', termFilePDF: `${window.location.origin}/?token=t` }]],
    ['another host', [{ typeOfTerm: 'terms_of_use', termFilePDF: 'https://elsewhere.example/t.pdf' }]],
    ['no document of the type', terms.slice(0, 1)],
    ['a list not loaded yet', undefined],
  ])('with %s shows the text without a link', (_case, data) => {
    render(<TermLink data={data} text="Termos de adesão" type="terms_of_use" />);
    expect(screen.getByText('Termos de adesão')).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('NoData', () => {
  // The empty string is listed beside undefined because a default parameter would cover only
  // undefined; the component uses || to catch both.
  it.each([
    [undefined, 'Não há profissionais disponíveis no momento.'],
    ['', 'Não há profissionais disponíveis no momento.'],
    ['Não há Exames disponíveis no momento', 'Não há Exames disponíveis no momento'],
  ])('text %j shows %s', (text, shown) => {
    render(<NoData text={text} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

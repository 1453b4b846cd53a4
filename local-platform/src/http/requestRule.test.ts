// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { requestRuleBreaches, type RuleInput } from './requestRule';

/**
 * Keeps the rule as it stands: no body, the expected slug and no token. Each row changes only what
 * it tests.
 */
const base: RuleInput = {
  bodyKind: 'none',
  body: undefined,
  query: { slug: 'varlok' },
  path: '/api/x',
  tokenPaths: [/^\/api\/design\//],
};

describe('request rule check of the stand-ins', () => {
  it.each<[string, Partial<RuleInput>, number]>([
    ['bodiless request with slug', {}, 0],
    ['bodiless request without slug', { query: {} }, 1],
    ['JSON body with corporation', { bodyKind: 'json', body: { corporation: 'varlok' }, query: {} }, 0],
    ['JSON body with another corporation', { bodyKind: 'json', body: { corporation: 'x' }, query: {} }, 1],
    ['multipart without slug', { bodyKind: 'multipart', query: {} }, 0],
    ['multipart with slug', { bodyKind: 'multipart' }, 1],
    ['token on the design path', { path: '/api/design/varlok', authorization: 't' }, 0],
    ['token elsewhere', { authorization: 't' }, 1],
  ])('%s', (_name, change, breaches) => {
    // The spread is shallow: a row with query {} loses the slug, while a row that leaves query out
    // keeps it. That is why 'multipart with slug' sets only bodyKind and still gets one breach.
    expect(requestRuleBreaches({ ...base, ...change })).toHaveLength(breaches);
  });
});

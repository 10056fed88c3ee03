/*
 * Checks which part of a refused request's message reaches the user, including unmatched brackets
 * and a missing message.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../service/ApiError';
import { refusalDetail } from './NewProfile';

describe('the detail of a refused new account', () => {
  it.each([
    [
      'Error, insufficient rights [only an Admin can create Admin accounts]',
      'only an Admin can create Admin accounts',
    ],
    ['Error [first] and [last]', 'last'],
    ['Error, name must be unique.', 'Error, name must be unique.'],
    ['closing ] before [ opening', 'closing ] before [ opening'],
  ])('%s', (message, shown) => {
    // The error's own text differs from the body's message, so a pass also shows that the body is
    // preferred.
    expect(refusalDetail(new ApiError('Unprocessable Entity', 422, { statusCode: 422, message }))).toBe(
      shown,
    );
  });

  it('falls back to the error message when the reply has none', () => {
    expect(refusalDetail(new ApiError('Forbidden', 403, { statusCode: 403 }))).toBe('Forbidden');
  });
});

/*
 * Checks that failed dashboard calls leave their panels empty and are reported, and that the
 * reports become a readable message. A real DashboardRepository runs over an axios client whose
 * get is replaced, so no network is used. Its report callback fills a failures array, which
 * loadFailureText then turns into the text under test.
 */
import { describe, expect, it } from 'vitest';
import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { ADMIN_ENDPOINTS, DashboardRepository, UnreadableAnswer } from './dashboard_repository';
import { loadFailureText, type LoadFailure } from '../presentation/logic/load_failures';

/** A client whose every GET gives `answer` (a response) or fails with it (an error). */
function clientAnswering(answer: { status: number; data: unknown } | Error): AxiosInstance {
  const client = axios.create();
  // Being async, it turns the throw into a rejected promise, which is how a real axios call fails.
  client.get = (async () => {
    if (answer instanceof Error) throw answer;
    return { status: answer.status, data: answer.data } as AxiosResponse;
  }) as AxiosInstance['get'];
  return client;
}

const http500 = () => {
  // The response travels on the error, and its data.message is the source of the expected
  // 'Database offline'.
  const response = { status: 500, data: { message: 'Database offline' }, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } } as AxiosResponse;
  return new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, undefined, response);
};

describe('dashboard repository failures', () => {
  // The last column tells whether the cards call fails too. It is false only for { rows: [] },
  // which is an object and so reads as a summary of zeros, but holds no list.
  it.each([
    ['a 500 with a message', http500(), 'Database offline', true],
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), 'Network error', true],
    ['a 204', { status: 204, data: '' }, 'The server sent an answer that could not be read', true],
    ['a text body', { status: 200, data: 'oops' }, 'The server sent an answer that could not be read', true],
    // An object is a summary, but not a list.
    ['an object without rows', { status: 200, data: { rows: [] } }, 'The server sent an answer that could not be read', false],
  ])('%s: the panel is empty and the call is reported by name', async (_case, answer, message, cardsFail) => {
    const failures: LoadFailure[] = [];
    const repo = new DashboardRepository(clientAnswering(answer), ADMIN_ENDPOINTS, (call, error) => failures.push({ call, error }));
    // The recent call is awaited before the cards call, and the expected text names the parts in
    // that order.
    expect(await repo.fetchRecentTransactionsData('1')).toEqual([]);
    expect((await repo.fetchCardsData('1')) === null).toBe(cardsFail);
    // Both calls fail with the same message, so it appears once after the colon; differing
    // messages are put in brackets after each part, as the three-part case below shows.
    expect(loadFailureText(failures)).toBe(`Could not load the recent transactions${cardsFail ? ' and the summary cards' : ''}: ${message}`);
  });

  it('reports nothing for an empty list, a wrapped list or an empty object', async () => {
    // An empty list is a valid answer: what counts is that an array is found, bare or under an
    // accepted key, not that it has rows.
    for (const data of [[], { value: [] }, { Data: [{ Bank: 'x' }] }]) {
      const failures: LoadFailure[] = [];
      const repo = new DashboardRepository(clientAnswering({ status: 200, data }), ADMIN_ENDPOINTS, (call, error) => failures.push({ call, error }));
      await repo.fetchPieChartsData('1');
      expect(failures).toEqual([]);
    }
  });

  const network = new AxiosError('Network Error', 'ERR_NETWORK');
  // The explicit tuple type lets the expected text be null, the result when nothing failed.
  it.each<[string, LoadFailure[], string | null]>([
    ['nothing failed', [], null],
    ['the month-to-date pair failed twice: named once', [{ call: 'MonthToDateTransactionCount', error: network }, { call: 'MonthToDateTransactionCount', error: network }], "Could not load this month's transaction count: Network error"],
    // A fetch that broke on the way is named by the part it fills, like the call it makes.
    ['a path and the fetch of the same part', [{ call: 'cardsData', error: network }, { call: 'cards', error: http500() }], 'Could not load the summary cards: Network error'],
    [
      'three parts, each with its own message',
      [{ call: 'cardsData', error: http500() }, { call: 'GetVouchersPieData', error: network }, { call: 'merchantWiseTransactions', error: new UnreadableAnswer() }],
      'Could not load the summary cards (Database offline), the voucher charts (Network error) and the merchant ranking (The server sent an answer that could not be read)',
    ],
    ['an unknown call keeps its own name', [{ call: 'Extra', error: network }], 'Could not load Extra: Network error'],
  ])('the message names the parts in words: %s', (_case, failures, text) => {
    expect(loadFailureText(failures)).toBe(text);
    // toMatch needs a string, hence the fallback for null. The pattern guards against raw call
    // names reaching the user.
    expect(text ?? '').not.toMatch(/cardsData|GetVouchersPieData|RecentTransactions|MonthToDate|merchantWise/);
  });
});

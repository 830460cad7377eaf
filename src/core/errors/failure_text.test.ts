/*
 * Checks the words users see when a call fails. The first group sends a request through the
 * application's real REST client with a fake adapter, then reads the resulting error with both
 * failureMessage and failureText. The second group passes other thrown values straight to
 * failureText, with no client involved.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { ServiceLocator } from '../service_locator/service_locator';
import { AuthTokenService } from '../../services/auth_token/auth_token_service';
import { MemoryTabSession } from '../../platform/tab_session';
import { createDioClient } from '../../services/network/dio_client';
import { failureMessage } from '../record_workspace/state/failure_message';
import { PlainFailure, failureText } from './plain_failure';

/** A failure of the application's own REST client, answered by the given adapter. */
async function clientFailure(adapter: AxiosAdapter): Promise<unknown> {
  // A fresh locator for each call, with the token service kept in memory, so no case depends on
  // browser storage or on another case.
  const locator = new ServiceLocator();
  locator.registerLazySingleton(AuthTokenService, () => new AuthTokenService(new MemoryTabSession()));
  const client = createDioClient(locator);
  try {
    // The adapter takes the place of the network, while the client's own error handling still
    // runs.
    await client.get('/GetData', { adapter });
  } catch (error) {
    return error;
  }
  // Reached only if the request succeeds. Without it the helper would return undefined, and the
  // case would fail later with a less clear reason.
  throw new Error('the call did not fail');
}

const answering =
  (status: number, data: unknown): AxiosAdapter =>
  async (config: InternalAxiosRequestConfig) => {
    const response = { status, statusText: '', data, headers: {}, config };
    // The undefined argument fills the request position, so that the response lands in the last
    // one, where its status and body are read.
    throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, undefined, response);
  };
/**
 * Carries no response, so neither a status nor a server message can be found.
 */
const unreachable: AxiosAdapter = async (config) => {
  throw new AxiosError('Network Error', 'ERR_NETWORK', config);
};
/**
 * Also has no response; the ECONNABORTED code alone separates it from an unreachable server.
 */
const tooSlow: AxiosAdapter = async (config) => {
  throw new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', config);
};

describe('what a failed call says to the user', () => {
  it.each([
    ['the server sent a message', answering(409, { message: 'Paid vouchers cannot be deleted' }), 'Paid vouchers cannot be deleted'],
    ['a server fault without a message', answering(500, '<html>fault</html>'), 'Request failed (500)'],
    ['a body whose message is not a text', answering(400, { message: 12 }), 'Request failed (400)'],
    ['no answer at all', unreachable, 'Network error'],
    ['an answer too late', tooSlow, 'Request timed out'],
  ])('%s', async (_name, adapter, text) => {
    const error = await clientFailure(adapter);
    expect(failureMessage(error)).toBe(text);
    // Every reader of the failure sees plain words, also those that read its message.
    expect(`${failureText(error)} ${(error as Error).message}`).not.toMatch(/Axios|status code|ERR_/);
  });

  it.each([
    [new PlainFailure('Network error: {message: Invalid credentials}'), 'Exception: Network error: {message: Invalid credentials}'],
    [new TypeError('The answer is not a list'), 'Exception: The answer is not a list'],
    [new DOMException('The operation was cancelled', 'NotAllowedError'), 'Exception: The operation was cancelled'],
    [new Error(''), 'Exception'],
    ['a text thrown', 'a text thrown'],
  ])('other failures never show a class name: %s', (error, text) => expect(failureText(error)).toBe(text));
});

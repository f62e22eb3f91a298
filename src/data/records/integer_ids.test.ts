/*
 * Checks that integer ids too large for a JavaScript number survive the whole trip from server
 * text to request. Two JSON texts are decoded into a member record and a catalogue, the record
 * readers take ids out of them, and those same ids are then passed to PomeliaApi, whose outgoing
 * path and body are compared as text. The decoded records are shared by the tests, which only read
 * them.
 */
import { ApiClient } from '@/foundation/api/api_client';
import { decodeBody, JsonInteger } from '@/foundation/api/exact_json';
import { MemorySecureStorage, RecordingTransport, TEST_API_BASE_URL } from '@/foundation/api/testing';
import { TokenStore } from '@/foundation/api/token_store';
import type { JsonMap } from '@/foundation/json';

import { PomeliaApi } from '../pomelia_api';

import { catalogInterests, catalogPrompts, interestGroups } from './catalogue';
import { answerPromptId, recordId } from './interests_and_prompts';
import { memberInterestIds, memberPrompts } from './member';
import { photoId } from './photos';

/**
 * Both values are odd and lie above 2^53 (9007199254740992), where a number holds only even
 * integers. Read as a plain number, LONG would become 9007199254740992 and LONGER
 * 9007199254740996, so a rounding anywhere on the way changes the digits.
 */
const LONG = '9007199254740993';
const LONGER = '9007199254740995';

/** Records as the client decodes the service's text: ids past 2^53 arrive as `JsonInteger`. */
const me = decodeBody(
  `{"photos":[{"id":${LONG}},{"id":7}],"interests":[{"id":${LONGER},"name":"Jazz"}],` +
    `"prompts":[{"prompt_id":${LONG},"prompt":"Q","answer":"A"}]}`,
) as JsonMap;
/**
 * The interest with id "x" has no integer id. The catalogue readers must drop it themselves,
 * because mapping with recordId would otherwise leave an undefined in the expected lists.
 */
const catalog = decodeBody(
  `{"interests":[{"id":${LONGER},"name":"Jazz"},{"id":"x","name":"Bad"}],"prompts":[{"id":${LONG},"text":"Q"}]}`,
) as JsonMap;
const photos = me.photos as JsonMap[];

describe('integer ids', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a photo id past 2^53', () => photoId(photos[0]), JsonInteger.parse(LONG)],
    ['a photo id a number holds', () => photoId(photos[1]), 7],
    ["a prompt answer's prompt id", () => answerPromptId(memberPrompts(me)[0]), JsonInteger.parse(LONG)],
    ["the member's interest ids", () => memberInterestIds(me), [JsonInteger.parse(LONGER)]],
    ['the offered interests', () => catalogInterests(catalog).map(recordId), [JsonInteger.parse(LONGER)]],
    ['the offered interest groups', () => interestGroups(catalog)[0].interests.map((interest) => interest.id), [JsonInteger.parse(LONGER)]],
    ['the offered prompts', () => catalogPrompts(catalog).map(recordId), [JsonInteger.parse(LONG)]],
  ])('reads %s exactly', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // toBe asks for the same instance, not just equal digits. Lookups such as includes or a Set
  // compare objects by identity, so two decodes of one long id must give one shared JsonInteger.
  it('reads one id from two answers as the same value, so the member\'s choices match the catalogue\'s', () => {
    expect(memberInterestIds(me)[0]).toBe(recordId(catalogInterests(catalog)[0]));
    expect(answerPromptId(memberPrompts(me)[0])).toBe(recordId(catalogPrompts(catalog)[0]));
  });

  it.each<[string, (api: PomeliaApi) => Promise<unknown>, string, string | undefined]>([
    ['the photo order', (api) => api.orderPhotos(photos.map((photo) => photoId(photo)!)), '/photos/order', `{"photo_ids":[${LONG},7]}`],
    ['a photo removal', (api) => api.deletePhoto(photoId(photos[0])!), `/photos/${LONG}`, undefined],
    ['the interests', (api) => api.setInterests(memberInterestIds(me)), '/profile/interests', `{"interest_ids":[${LONGER}]}`],
    [
      'the prompt answers',
      (api) => api.setPrompts([{ prompt_id: answerPromptId(memberPrompts(me)[0])!, answer: 'A' }]),
      '/profile/prompts',
      `{"answers":[{"prompt_id":${LONG},"answer":"A"}]}`,
    ],
  ])('hands the ids to %s digit for digit', async (_name, call, path, body) => {
    // Tokens are saved and the answer is queued before the call, so the request finds both ready.
    // The photo order is answered with a list, the other calls with a map.
    const tokens = new TokenStore(new MemorySecureStorage(), () => 'uuid');
    await tokens.save('access-1', 'refresh-1');
    const transport = new RecordingTransport().next({ status: 200, body: { data: path === '/photos/order' ? [] : {} } });
    await call(new PomeliaApi(new ApiClient(tokens, transport, TEST_API_BASE_URL)));
    // The body is compared as raw JSON text, so an id sent in quotes or rounded would fail. A
    // removal carries its id in the path and has no body.
    expect(transport.requests.map((request) => [request.path, request.body])).toEqual([[path, body]]);
  });
});

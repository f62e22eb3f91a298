/*
 * Tests uploading, ordering and deleting a member's photos, and how their moderation status
 * affects what is allowed. Members start either without photos, through `newMember`, or with
 * photos planted in chosen statuses, through `withPhotos`. After a refused request the tests
 * mostly read the stored photos back with `photosOf` to show that nothing changed.
 */
import { serviceForTests } from './testing';

const svc = serviceForTests();

const JPEG = { name: 'me.jpg', type: 'image/jpeg', bytes: 2048 };
const newMember = () => svc.addMember({ steps: { age: true, consents: true } });

/**
 * Reads the photos from the stored member through the control interface, so the check does not
 * depend on the photo endpoints under test.
 */
async function photosOf(id: string): Promise<{ id: number; position: number; moderation_status: string }[]> {
  return (await svc.control('GET', `/members/${id}`)).body.data.me.photos;
}

/**
 * Plants one photo per status with predictable ids: `withPhotos(['approved', 'queued'])` gives
 * photo 900 at position 0 and 901 at position 1. The ids written out in the tests below rely on
 * this numbering.
 */
async function withPhotos(statuses: string[]): Promise<string> {
  return svc.addMember({
    me: { photos: statuses.map((moderation_status, i) => ({ id: 900 + i, url: 'x', position: i, moderation_status })) },
  });
}

describe('POST /photos', () => {
  it('stores an uploaded image as a photo in review, served by the service itself', async () => {
    const id = await newMember();
    const res = await svc.upload(id, '/photos', 'photo', JPEG);
    expect(res.status).toBe(201);
    // The upload was a JPEG, but the address is a PNG data URL: the service answers with an image
    // of its own instead of the bytes sent.
    expect(res.body.data).toEqual({
      id: expect.any(Number),
      url: expect.stringMatching(/^data:image\/png;base64,/),
      position: 0,
      moderation_status: 'queued',
      rejection_reason: null,
    });
    const second = await svc.upload(id, '/photos', 'photo', { name: 'b.png', type: 'image/png', bytes: 10 });
    expect(second.body.data.position).toBe(1);
    expect(second.body.data.id).not.toBe(res.body.data.id);
    // Two photos still waiting in the queue are enough for the photos step; approval is not needed
    // first.
    expect((await svc.api(id, 'GET', '/onboarding')).body.data.steps.photos).toBe(true);
  });

  // A generic content type is accepted when the file name ends like an image. The same type with
  // the name `upload.bin` is refused below.
  it.each([
    ['a WebP image', { name: 'a.webp', type: 'image/webp', bytes: 10 }],
    ['a generic file named as a JPEG', { name: 'upload.jpg', type: 'application/octet-stream', bytes: 10 }],
  ])('accepts %s', async (_name, file) => {
    expect((await svc.upload(await newMember(), '/photos', 'photo', file)).status).toBe(201);
  });

  // The last row is one byte over the limit, 10,485,761 bytes.
  it.each([
    ['a text file', { name: 'notes.txt', type: 'text/plain', bytes: 10 }],
    ['a generic file without an image name', { name: 'upload.bin', type: 'application/octet-stream', bytes: 10 }],
    ['an empty image', { name: 'me.jpg', type: 'image/jpeg', bytes: 0 }],
    ['an image over 10 MB', { name: 'me.jpg', type: 'image/jpeg', bytes: 10 * 1024 * 1024 + 1 }],
  ])('refuses %s with invalid_image', async (_name, file) => {
    const id = await newMember();
    const res = await svc.upload(id, '/photos', 'photo', file);
    expect(res).toEqual({ status: 422, body: { error: { code: 'invalid_image', message: expect.any(String) } } });
    expect(await photosOf(id)).toEqual([]);
  });

  // A missing part is a validation error with `errors.photo`, unlike an unusable file, which gets
  // the code `invalid_image`.
  it('refuses a form without the "photo" part, and a JSON body, with a field error', async () => {
    const id = await newMember();
    const wrongField = await svc.upload(id, '/photos', 'image', JPEG);
    expect(wrongField).toEqual({ status: 422, body: { message: expect.any(String), errors: { photo: [expect.any(String)] } } });
    expect((await svc.api(id, 'POST', '/photos', { photo: 'me.jpg' })).status).toBe(422);
  });

  it('refuses a seventh photo with photo_limit_reached', async () => {
    // Six photos are already stored. The rejected one takes up a place as well, otherwise there
    // would be room for another.
    const id = await withPhotos(['approved', 'approved', 'queued', 'queued', 'rejected', 'approved']);
    const res = await svc.upload(id, '/photos', 'photo', JPEG);
    expect(res.status).toBe(409);
    expect(res.body.error.code).toBe('photo_limit_reached');
  });

  // The step needs two photos that count. Rejected and escalated ones do not, while queued and
  // changes-required ones do, so the first two rows have at most one.
  it.each([
    [['approved', 'rejected'], false],
    [['queued', 'escalated'], false],
    [['changes_required', 'queued'], true],
  ])('counts the photos %j toward the photos step as %s', async (statuses, done) => {
    const id = await withPhotos(statuses);
    // Adding and removing a photo makes the service look at the photos again.
    const added = await svc.upload(id, '/photos', 'photo', JPEG);
    // While the extra queued photo exists, the approved and rejected pair has two that count;
    // removing it must open the step again.
    await svc.api(id, 'DELETE', `/photos/${added.body.data.id}`);
    expect((await svc.api(id, 'GET', '/onboarding')).body.data.steps.photos).toBe(done);
  });
});

describe('PUT /photos/order', () => {
  it('reorders the photos and answers them in their new order', async () => {
    const id = await withPhotos(['approved', 'queued', 'approved']);
    const res = await svc.api(id, 'PUT', '/photos/order', { photo_ids: [902, 900, 901] });
    expect(res.status).toBe(200);
    expect(res.body.data.map((p: { id: number; position: number }) => [p.id, p.position])).toEqual([
      [902, 0],
      [900, 1],
      [901, 2],
    ]);
  });

  // The list must name each of the member's photos exactly once, as numbers. A fault in one item
  // is reported at its index, a missing photo under the list itself.
  it.each([
    ['no list', { photo_ids: '900,901' }, 'photo_ids'],
    ['a photo left out', { photo_ids: [901] }, 'photo_ids'],
    ['a photo twice', { photo_ids: [900, 900] }, 'photo_ids.1'],
    ['another member’s photo', { photo_ids: [900, 11] }, 'photo_ids.1'],
    ['an id as text', { photo_ids: ['900', 901] }, 'photo_ids.0'],
  ])('refuses %s and keeps the order', async (_name, body, key) => {
    const id = await withPhotos(['approved', 'queued']);
    const res = await svc.api(id, 'PUT', '/photos/order', body);
    expect(res.status).toBe(422);
    // Exactly one key is expected, so `[900, 900]` reports the repeat at index 1 and does not also
    // complain that 901 is absent.
    expect(Object.keys(res.body.errors)).toEqual([key]);
    expect((await photosOf(id)).map((p) => p.id)).toEqual([900, 901]);
  });
});

describe('DELETE /photos/{id}', () => {
  // Positions stay contiguous from 0: once 901 is gone, 902 moves from position 2 to 1 and keeps
  // its id.
  it('removes the photo and closes the gap in the order', async () => {
    const id = await withPhotos(['approved', 'queued', 'rejected']);
    expect((await svc.api(id, 'DELETE', '/photos/901')).status).toBe(204);
    expect((await photosOf(id)).map((p) => [p.id, p.position])).toEqual([
      [900, 0],
      [902, 1],
    ]);
  });

  // Photo 901 is escalated and 902 under appeal, and neither may be removed while that lasts. An
  // id that is not a number counts as not found, not as a field error.
  it.each([
    ['an unknown photo', '/photos/12345', 404, 'not_found'],
    ['another member’s photo', '/photos/11', 404, 'not_found'],
    ['an id that is not a number', '/photos/abc', 404, 'not_found'],
    ['an escalated photo', '/photos/901', 409, 'photo_under_review'],
    ['a photo under appeal', '/photos/902', 409, 'photo_under_review'],
  ])('refuses %s', async (_name, path, status, code) => {
    const id = await withPhotos(['approved', 'escalated', 'appeal_pending']);
    const res = await svc.api(id, 'DELETE', path);
    expect(res.status).toBe(status);
    expect(res.body.error.code).toBe(code);
    expect(await photosOf(id)).toHaveLength(3);
  });
});

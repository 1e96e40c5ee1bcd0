import { describe, expect, it } from 'vitest';
import { callJson, expectShape, startService, SERVICE_BASE, type Shape } from './testSupport';
import { logIn } from './memberTestSupport';
import { catalogue } from './catalogue/catalogue';
import { playLogsOf } from './device/playLogs';

const device = 'MEDIA0001';
const base = SERVICE_BASE.toLowerCase();

const EPISODE: Shape = {
  id: 'string',
  title: 'string',
  img: 'string',
  link: 'string',
  mtype: 'string',
  cat_id: 'string',
  cat_name: 'string',
  datepublish: 'string',
  duration: 'string',
  latest_log: 'string',
  status: 'string',
  body: 'string',
};
const MENU: Shape = [
  {
    cat_id: 'string',
    cat_name: 'string',
    cat_img: 'string',
    cat_reporter: 'string',
    cat_description: 'string',
  },
];

const clip = catalogue().episodes.find((e) => e.mtype === 'a')!;

/** A play-log body whose entries are a good one with `changes` laid over it. */
function logBody(...changes: Record<string, unknown>[]): string {
  const entry = {
    PODCAST_KEY: clip.id,
    START_TIME: '0',
    END_TIME: '1',
    LOG_DATE: '2026/12/24  09:00:00',
    STATUS: '',
  };
  return JSON.stringify({ UUID: device, PODCAST: changes.map((c) => ({ ...entry, ...c })) });
}

type Episodes = {
  keywords: { id: string; latest_log: string; status: string; body: string; link: string }[];
};

function postLog(
  server: Awaited<ReturnType<typeof startService>>,
  key: string,
  end: string,
  status: string,
) {
  return server.inject({
    method: 'POST',
    url: `${SERVICE_BASE}savePodcastVideoLog.asp`,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify({
      UUID: device,
      PODCAST: [
        {
          PODCAST_KEY: key,
          START_TIME: '0',
          END_TIME: end,
          LOG_DATE: '2026/12/24  09:00:00',
          STATUS: status,
        },
      ],
    }),
  });
}

describe('multimedia', () => {
  it('answers the index and category pages under the lower-case folder', async () => {
    const server = await startService();
    const index = (
      await server.inject(`${base}getMultimedia_index.asp?id=${device}&page=1&ver=3.00`)
    ).json();
    expectShape(index, {
      menu: MENU,
      keywords: [EPISODE],
      keywords2: [{ id: 'string', link: 'string' }],
    });
    expect(index.menu[0].cat_id).toBe('0');
    const page = (
      await server.inject(`${base}getMultimedia_cat.asp?id=${device}&cat_id=101&page=2&ver=3.00`)
    ).json();
    expectShape(page, { menu: MENU, keywords: [EPISODE], page: 'string', totalPage: 'string' });
    expect(page).toMatchObject({ page: '2', totalPage: '3' });
    const none = (
      await server.inject(`${base}getMultimedia_cat.asp?id=${device}&cat_id=999&page=1&ver=3.00`)
    ).json();
    expect(none).toMatchObject({ keywords: [], totalPage: '0' });
  });

  it('brings play positions and "finish" back in later lists, per device', async () => {
    const server = await startService();
    const episode = catalogue().episodes.find((e) => e.catId === '102' && !e.membersOnly)!;
    expect((await postLog(server, episode.id, '7', '')).json()).toEqual({
      result: '1',
      alertMessage: '',
    });
    const list = () =>
      callJson(server, 'getMultimedia_cat.asp', { id: device, cat_id: '102', page: 1 });
    const entry = async () =>
      ((await list()) as Episodes).keywords.find((e) => e.id === episode.id)!;
    expect(await entry()).toMatchObject({ latest_log: '7', status: '' });
    await postLog(server, episode.id, String(episode.seconds), 'finish');
    await postLog(server, episode.id, '2', '');
    expect(await entry()).toMatchObject({ latest_log: '2', status: 'finish' });
    const other = (await callJson(server, 'getMultimedia_cat.asp', {
      id: 'OTHER',
      cat_id: '102',
      page: 1,
    })) as Episodes;
    expect(other.keywords.find((e) => e.id === episode.id)).toMatchObject({
      latest_log: '0',
      status: '',
    });
  });

  it.each([
    ['not JSON', '{"UUID":'],
    ['no entries', JSON.stringify({ UUID: device, PODCAST: [] })],
    ['an unknown episode', logBody({ PODCAST_KEY: 'X' })],
    ['a bad status', logBody({ STATUS: 'done' })],
    ['a position past the end', logBody({ END_TIME: String(clip.seconds + 2) })],
    ['a start after the end', logBody({ START_TIME: '5', END_TIME: '4' })],
    ['a position sent as a number', logBody({ END_TIME: 5 })],
    ['a date in another form', logBody({ LOG_DATE: '2026-12-24 09:00:00' })],
    ['a lone surrogate in the date', logBody({ LOG_DATE: '2026/12/24  09:00:0\ud800' })],
    ['one bad entry among good ones', logBody({}, { END_TIME: '999999' })],
    ['an oversize body', JSON.stringify({ UUID: device, PODCAST: [], pad: 'x'.repeat(70_000) })],
  ])('refuses a play log with %s and stores nothing', async (_name, payload) => {
    const server = await startService();
    const reply = await server.inject({
      method: 'POST',
      url: `${SERVICE_BASE}savePodcastVideoLog.asp`,
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(reply.statusCode).toBe(reply.statusCode === 413 ? 413 : 400);
    expect(reply.json()).toMatchObject({ result: '0', alertMessage: expect.any(String) });
    expect(playLogsOf(server.db, device).size).toBe(0);
  });

  it('takes a position at the very end of the clip', async () => {
    const server = await startService();
    const reply = await server.inject({
      method: 'POST',
      url: `${SERVICE_BASE}savePodcastVideoLog.asp`,
      headers: { 'content-type': 'application/json' },
      payload: logBody({ END_TIME: String(clip.seconds), STATUS: 'finish' }),
    });
    expect(reply.json()).toEqual({ result: '1', alertMessage: '' });
  });

  it('logs a video view sent with a JSON content type and no body', async () => {
    const server = await startService();
    const reply = await server.inject({
      url: `${SERVICE_BASE}saveVideoLog.asp?id=${device}&video_id=E10301`,
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.json()).toEqual({ result: '1', alertMessage: '' });
    expect(
      (await callJson(server, 'saveVideoLog.asp', { id: device, video_id: 'E10101' })).result,
    ).toBe('0');
  });

  it('keeps members-only episodes for members', async () => {
    const server = await startService();
    const episode = catalogue().episodes.find((e) => e.membersOnly && e.mtype === 'a')!;
    const find = async () =>
      (
        (await callJson(server, 'getMultimedia_cat.asp', {
          id: device,
          cat_id: episode.catId,
          page: 1,
        })) as Episodes
      ).keywords.find((e) => e.id === episode.id)!;
    const before = await find();
    expect(before.body).toMatch(/^<!--NOTREG-->/);
    expect(before.link).toBe('');
    await logIn(server, device);
    const after = await find();
    expect(after.body).not.toContain('<!--NOTREG-->');
    expect(after.link).toContain(`/media/audio/${episode.id}.wav`);
  });
});

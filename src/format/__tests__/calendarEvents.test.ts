import { Alert } from 'react-native';

import { createCalendarEvents } from '@/format';
import { strings } from '@/locale';

// The device calendar is a native service; this stands in for it.
const mockCreateEvent = jest.fn();
const mockRequestPermissions = jest.fn();
jest.mock('expo-calendar', () => ({
  requestCalendarPermissions: () => mockRequestPermissions(),
  getDefaultCalendarSync: () => ({ createEvent: mockCreateEvent }),
  getCalendars: async () => [],
}));

const sessions = [
  { session_starts_at: 1614956400, session_ends_at: 1614967200 },
  { session_starts_at: 1615129200, session_ends_at: 1615140000 },
];

let alert: jest.SpyInstance;
let consoleLog: jest.SpyInstance;
beforeEach(() => {
  mockCreateEvent.mockReset().mockResolvedValue({ id: 'e1' });
  mockRequestPermissions.mockReset().mockResolvedValue({ status: 'granted' });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  process.env.VANTIRO_LOG = '1';
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  delete process.env.VANTIRO_LOG;
  jest.restoreAllMocks();
});

describe('createCalendarEvents', () => {
  it('saves one entry per session in UTC and confirms without a title', async () => {
    await createCalendarEvents('Swan Lake', sessions);
    expect(mockCreateEvent.mock.calls.map(([d]) => [d.title, d.startDate, d.endDate])).toEqual([
      ['Swan Lake', '2021-03-05T15:00:00.000Z', '2021-03-05T18:00:00.000Z'],
      ['Swan Lake', '2021-03-07T15:00:00.000Z', '2021-03-07T18:00:00.000Z'],
    ]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 3)).toEqual(['', strings('utils.seccessfully_created_events'), undefined]);
  });

  it('reports a failed save with its reason', async () => {
    mockCreateEvent.mockResolvedValueOnce({ id: 'e1' }).mockRejectedValueOnce(new Error('Calendar is read-only'));
    await createCalendarEvents('Swan Lake', sessions);
    expect(alert.mock.calls[0][1]).toBe(strings('utils.events_not_created', { reason: 'Calendar is read-only' }));
  });

  it.each(['denied', 'undetermined'])('refuses when access is %s', async (status) => {
    mockRequestPermissions.mockResolvedValue({ status });
    await createCalendarEvents('Swan Lake', sessions);
    expect(mockCreateEvent).not.toHaveBeenCalled();
    expect(alert.mock.calls[0][1]).toBe(strings('utils.not_authorized'));
  });

  it('logs an error along the way and shows no dialog', async () => {
    const failure = new Error('permission module missing');
    mockRequestPermissions.mockRejectedValue(failure);
    await createCalendarEvents('Swan Lake', sessions);
    expect(alert).not.toHaveBeenCalled();
    expect(consoleLog).toHaveBeenCalledWith('Error in CalendarSaveEvent: ', failure);
  });
});

describe('the web calendar file', () => {
  const { icsText } = jest.requireActual<typeof import('@/platform/calendar.web')>('@/platform/calendar.web');

  it('holds one event per entry in UTC, with the title escaped', () => {
    const text = icsText(
      [{ title: 'Rock, Roll; Jazz', startDate: '2021-03-05T15:00:00.000Z', endDate: '2021-03-05T18:00:00.000Z' }],
      new Date('2021-03-01T10:00:00.000Z'),
    );
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Vantiro//Tickets//EN',
      'BEGIN:VEVENT',
      'UID:20210301T100000Z-0@vantiro',
      'DTSTAMP:20210301T100000Z',
      'DTSTART:20210305T150000Z',
      'DTEND:20210305T180000Z',
      'SUMMARY:Rock\\, Roll\\; Jazz',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('folds long lines at 75 octets', () => {
    const title = 'Щелкунчик '.repeat(10);
    const lines = icsText([
      { title, startDate: '2021-03-05T15:00:00.000Z', endDate: '2021-03-05T18:00:00.000Z' },
    ]).split('\r\n');
    expect(lines.every((l) => Buffer.byteLength(l) <= 75)).toBe(true);
    const summary = lines.slice(lines.findIndex((l) => l.startsWith('SUMMARY:')));
    const unfolded = [
      summary[0],
      ...summary
        .slice(1)
        .filter((l) => l.startsWith(' '))
        .map((l) => l.slice(1)),
    ].join('');
    expect(unfolded).toBe(`SUMMARY:${title}`);
  });
});

describe('the place, page and description of an entry', () => {
  const { icsText } = jest.requireActual<typeof import('@/platform/calendar.web')>('@/platform/calendar.web');
  const details = {
    location: 'Dubai, Opera Blvd 1',
    url: 'https://shop.example/en/events/12',
    description: 'Ballet; two acts',
  };

  it('go into the device calendar', async () => {
    await createCalendarEvents(
      'Swan Lake',
      [{ ...sessions[0], location: 'Moscow, Teatralnaya 1' }, sessions[1]],
      details,
    );
    expect(mockCreateEvent.mock.calls.map(([d]) => [d.location, d.url, d.notes])).toEqual([
      ['Moscow, Teatralnaya 1', details.url, details.description],
      [details.location, details.url, details.description],
    ]);
  });

  it('go into the downloaded file as LOCATION, URL and DESCRIPTION', () => {
    const text = icsText([
      {
        title: 'Swan Lake',
        startDate: '2021-03-05T15:00:00.000Z',
        endDate: '2021-03-05T18:00:00.000Z',
        location: details.location,
        url: details.url,
        notes: details.description,
      },
    ]);
    const lines = text.split('\r\n');
    expect(lines).toContain('LOCATION:Dubai\\, Opera Blvd 1');
    expect(lines).toContain('URL:https://shop.example/en/events/12');
    expect(lines).toContain('DESCRIPTION:Ballet\\; two acts');
    expect(lines.indexOf('DESCRIPTION:Ballet\\; two acts')).toBeLessThan(lines.indexOf('END:VEVENT'));
  });
});

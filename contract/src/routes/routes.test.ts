/*
 * Guards the route table against drifting from the entries built on it. It compares routes and
 * entries by name and field, then looks across the areas for repeated calls and badly formed
 * paths, and finally exercises `pathWith`. A new area has to be added to AREAS, or these checks
 * pass it by.
 */
import { describe, expect, it } from 'vitest';
import * as entries from '../index.js';
import type { Endpoint } from '../endpoint.js';
import { pathWith } from '../route.js';
import * as routes from './index.js';

const AREAS = ['account', 'lexicon', 'ops', 'shop', 'speech', 'study', 'words'] as const;
const ROUTE_FIELDS = ['method', 'path', 'login', 'raw', 'upload', 'answerKind'] as const;

const isEndpoint = (value: unknown): value is Endpoint =>
  typeof value === 'object' && value !== null && 'request' in value && 'answer' in value;

describe('route table', () => {
  it.each(AREAS)('%s: every route has the entry of its name, built from it, and every entry a route', (area) => {
    const areaRoutes: Record<string, object> = routes[area];
    // An area module may also export plain values, such as the number MAX_AUDIO_TEXT beside the
    // word entries; they are dropped here so that they don't count as entries without a route.
    const areaEntries = Object.fromEntries(Object.entries(entries[area]).filter(([, value]) => isEndpoint(value)));
    expect(Object.keys(areaRoutes).sort()).toEqual(Object.keys(areaEntries).sort());
    for (const [name, route] of Object.entries(areaRoutes)) {
      const entry = areaEntries[name] as Endpoint;
      // An optional field a route lacks reads as undefined, so an entry that gains `raw: true` on
      // its own fails the comparison.
      const fieldsOf = (value: object) =>
        Object.fromEntries(ROUTE_FIELDS.map((field) => [field, (value as Record<string, unknown>)[field]]));
      expect(fieldsOf(entry), name).toEqual(fieldsOf(route));
      // A field outside ROUTE_FIELDS would escape the comparison above, so a new Route field must
      // join that list before a route uses it.
      expect(
        Object.keys(route).every((field) => (ROUTE_FIELDS as readonly string[]).includes(field)),
        name,
      ).toBe(true);
    }
  });

  it('names each method and path once', () => {
    const calls = AREAS.flatMap((area) =>
      Object.values(routes[area] as Record<string, { method: string; path: string }>).map(
        ({ method, path }) => `${method} ${path}`,
      ),
    );
    expect(calls.length).toBeGreaterThan(50);
    // indexOf finds the first occurrence, so what remains is each later repeat; the failure then
    // prints the clashing calls.
    expect(calls.filter((call, index) => calls.indexOf(call) !== index)).toEqual([]);
  });

  it('holds paths below the origin: the API, the media and the agreements, parameters as whole segments', () => {
    for (const area of AREAS) {
      for (const { path } of Object.values(routes[area] as Record<string, { path: string }>)) {
        // A leading or trailing slash fails, and so does ":name.mp3", since a parameter must fill
        // its segment; "*" may only come last.
        expect(path).toMatch(/^(api\/v1|media|agreement|metrics)(\/([\w.-]+|:\w+))*(\/\*)?$/);
      }
    }
  });

  it('fills path parameters, escaped, and refuses a path left unfilled', () => {
    expect(pathWith(routes.words.wordAudio, { voice: 'us', file: 'a b.mp3' })).toBe('media/audio/us/a%20b.mp3');
    // The "*" value is escaped piece by piece, so its slashes survive; in a named parameter a
    // slash would become %2F.
    expect(pathWith(routes.ops.storedMedia, { '*': 'avatars/1/a b.png' })).toBe('media/avatars/1/a%20b.png');
    expect(() => pathWith(routes.shop.sandboxPayConfirm, {})).toThrow(/:reference/);
  });
});

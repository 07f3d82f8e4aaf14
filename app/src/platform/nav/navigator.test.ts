/*
 * Runs the navigation stack against callbacks that write a log, then compares the remaining
 * screens and the order of page events. A session wraps a fresh navigator and replays short steps;
 * the table cases first build a stack and then check only what the tested steps caused. Separate
 * cases cover leaving the app, refused targets and query values. The navigator keeps its default
 * route knowledge, so the routes used here have to exist in the app's route table.
 */
import { describe, expect, it } from 'vitest';
import { createNavigator } from './navigator';

/**
 * Nicknames keep the expected lists readable. They must be unique, because the lookup below goes
 * from name to route and takes the first match.
 */
const short: Record<string, string> = {
  'pages/home/home': 'home',
  'pages/statistics/statistics': 'stats',
  'pages/search/search': 'search',
  'pages/login/login': 'login',
  'subpkg/word': 'word',
  'subpkg/wordList': 'list',
};
/**
 * Turns "word" into "/subpkg/word". A nickname missing from the map gives "/undefined", so a typo
 * shows up as a refused step.
 */
const url = (name: string) => `/${Object.keys(short).find((route) => short[route] === name)}`;

/**
 * The target is a nickname for the opening steps and a number of screens for "back"; without a
 * number the navigator goes back one.
 */
type Step = [operation: 'to' | 'relaunch' | 'tab' | 'back', target?: string | number];

/**
 * Navigator, log and exit counter are created per call, so no case sees the screens or events of
 * another.
 */
function session() {
  const log: string[] = [];
  let exits = 0;
  // Routes without a nickname appear under their full name.
  const name = (route: string) => short[route] ?? route;
  const navigator = createNavigator({
    // The navigator reports a new page with open alone and leaves loading and showing to its host.
    // The log plays the host's part by writing both lines, which is why opening "word" reads as
    // load, then show.
    open: (entry) => log.push(`load ${name(entry.route)}`, `show ${name(entry.route)}`),
    show: (entry) => log.push(`show ${name(entry.route)}`),
    hide: (entry) => log.push(`hide ${name(entry.route)}`),
    unload: (entry) => log.push(`unload ${name(entry.route)}`),
    // Exits are counted apart from the log, so the case that goes back from a tab lists only the
    // two unloads.
    exit: () => void exits++,
  });
  return {
    navigator,
    log,
    // A function is returned because a plain number would stay at the 0 it had when the session
    // was made.
    exits: () => exits,
    // Steps are awaited in turn because each one works on the stack its predecessor left. A
    // refused step rejects and ends the replay.
    async play(steps: Step[]) {
      for (const [operation, target] of steps) {
        if (operation === 'to') await navigator.navigateTo(url(target as string));
        if (operation === 'relaunch') await navigator.reLaunch(url(target as string));
        if (operation === 'tab') await navigator.switchTab(url(target as string));
        if (operation === 'back') await navigator.navigateBack(target as number | undefined);
      }
      return {
        stack: navigator.stack().map((entry) => name(entry.route)),
        live: navigator.live().map((entry) => name(entry.route)),
      };
    },
  };
}

describe('navigation stack', () => {
  // Each row gives the steps that prepare the stack, the steps under test and the expected
  // outcome. Expected lists run from the bottom screen to the top, and hidden tabs come first in
  // the live list.
  it.each<{ story: string; before: Step[]; steps: Step[]; stack: string[]; live?: string[]; calls: string[] }>([
    {
      story: 'pushing a screen hides the one below and keeps it alive',
      before: [['relaunch', 'home']],
      steps: [['to', 'word']],
      stack: ['home', 'word'],
      calls: ['hide home', 'load word', 'show word'],
    },
    {
      story: 'the same route may stand twice',
      before: [
        ['relaunch', 'home'],
        ['to', 'word'],
      ],
      steps: [['to', 'word']],
      stack: ['home', 'word', 'word'],
      calls: ['hide word', 'load word', 'show word'],
    },
    {
      story: 'going back closes the top and shows the screen below without loading it again',
      before: [
        ['relaunch', 'home'],
        ['to', 'word'],
        ['to', 'list'],
      ],
      steps: [['back']],
      stack: ['home', 'word'],
      calls: ['unload list', 'show word'],
    },
    {
      story: 'going back further than the stack stops at the bottom screen',
      before: [
        ['relaunch', 'home'],
        ['to', 'word'],
        ['to', 'list'],
      ],
      steps: [['back', 5]],
      stack: ['home'],
      calls: ['unload list', 'unload word', 'show home'],
    },
    {
      story: 'switching tab closes the screens above and keeps the first tab alive',
      before: [
        ['relaunch', 'home'],
        ['to', 'word'],
        ['to', 'list'],
      ],
      steps: [['tab', 'stats']],
      stack: ['stats'],
      live: ['home', 'stats'],
      calls: ['unload list', 'unload word', 'load stats', 'show stats'],
    },
    {
      story: 'switching back to an open tab shows it without loading it again',
      before: [
        ['relaunch', 'home'],
        ['tab', 'stats'],
      ],
      steps: [['tab', 'home']],
      stack: ['home'],
      live: ['stats', 'home'],
      calls: ['hide stats', 'show home'],
    },
    {
      story: 'switching to the tab already shown does nothing',
      before: [['relaunch', 'home']],
      steps: [['tab', 'home']],
      stack: ['home'],
      calls: [],
    },
    {
      story: 'switching to the tab under a pushed screen closes the screen and shows the tab',
      before: [
        ['relaunch', 'home'],
        ['to', 'word'],
      ],
      steps: [['tab', 'home']],
      stack: ['home'],
      calls: ['unload word', 'show home'],
    },
    {
      story: 'relaunching closes every screen, hidden tabs included',
      before: [
        ['relaunch', 'home'],
        ['tab', 'stats'],
        ['to', 'word'],
      ],
      steps: [['relaunch', 'login']],
      stack: ['login'],
      live: ['login'],
      calls: ['unload word', 'unload stats', 'unload home', 'load login', 'show login'],
    },
    {
      story: 'going back from a tab screen leaves the app with nothing behind',
      before: [
        ['relaunch', 'home'],
        ['tab', 'stats'],
      ],
      steps: [['back']],
      stack: [],
      live: [],
      calls: ['unload stats', 'unload home'],
    },
  ])('$story', async ({ before, steps, stack, live, calls }) => {
    const nav = session();
    await nav.play(before);
    // Marks where the preparation ends. Relaunching "home" logs two lines, so the mark is 2, and
    // pushing "word" then leaves exactly its three lines to compare.
    const mark = nav.log.length;
    const result = await nav.play(steps);
    expect(result.stack).toEqual(stack);
    // Only rows that state the live pages have them checked; these are the ones where tabs matter.
    if (live) expect(result.live).toEqual(live);
    expect(nav.log.slice(mark)).toEqual(calls);
  });

  it('counts leaving the app only when going back from the last screen', async () => {
    const nav = session();
    // The first step back merely closes "word"; the second finds a single screen left and exits,
    // so the count is 1.
    await nav.play([['relaunch', 'home'], ['to', 'word'], ['back'], ['back']]);
    expect(nav.exits()).toBe(1);
  });

  // The const assertions keep the operation names as literal types, so the test can use them to
  // pick a method of the navigator.
  it.each([
    {
      story: 'a tab screen',
      operation: 'navigateTo' as const,
      target: '/pages/search/search',
      errMsg: /can not navigateTo a tab page/,
    },
    {
      story: 'a screen that does not exist',
      operation: 'navigateTo' as const,
      target: '/subpkg/nowhere',
      errMsg: /not found/,
    },
    {
      story: 'a non-tab screen as a tab',
      operation: 'switchTab' as const,
      target: '/subpkg/word',
      errMsg: /not a tab page/,
    },
  ])('refuses to open $story with $operation and keeps the stack', async ({ operation, target, errMsg }) => {
    const nav = session();
    await nav.play([['relaunch', 'home']]);
    // Refusals reject with a plain object holding an errMsg, so the match is on that property and
    // not on an Error.
    await expect(nav.navigator[operation](target)).rejects.toMatchObject({ errMsg: expect.stringMatching(errMsg) });
    // The refusal comes before any page is hidden or closed, so the relaunched screen is still
    // alone on the stack.
    expect(nav.navigator.stack().map((entry) => entry.route)).toEqual(['pages/home/home']);
  });

  it('hands every query value over as text', async () => {
    const nav = session();
    await nav.play([['relaunch', 'home']]);
    // The address goes straight to the navigator because nicknames cannot carry a query. The
    // numbers must stay text, so 0 arrives as "0", and the percent escapes must come back as the
    // two characters of the title.
    await nav.navigator.navigateTo('/subpkg/wordModel/wordModel?type=0&num=20&title=%E6%96%B0%E5%AD%A6');
    expect(nav.navigator.top()?.query).toEqual({ type: '0', num: '20', title: '新学' });
  });
});

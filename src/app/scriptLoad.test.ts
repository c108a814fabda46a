import { loadScript, type ScriptLoadEnv } from './scriptLoad';

/** A browser whose connection the test sets, with every wait logged and none taking time. */
function browser(online: boolean) {
  const waits: string[] = [];
  const env: ScriptLoadEnv = {
    online: () => online,
    nextOnline: async () => {
      waits.push('online event');
      online = true;
    },
    pause: async (ms) => {
      waits.push(`pause ${ms}`);
    },
  };
  return { env, waits };
}

/** A script that fails to come the first `failures` times it is asked for. */
function script(failures: number) {
  let asked = 0;
  const load = async () => {
    asked += 1;
    if (asked <= failures) throw new Error('Loading module failed');
    return 'page';
  };
  return { load, asked: () => asked };
}

describe('a page script that cannot be fetched', () => {
  test('offline: asked again at the browser’s online event, and the page comes', async () => {
    const { env, waits } = browser(false);
    const page = script(1);
    await expect(loadScript(page.load, env)).resolves.toBe('page');
    expect(waits).toEqual(['online event']);
    expect(page.asked()).toBe(2);
  });

  test.each([
    [0, []],
    [1, ['pause 1500']],
    [2, ['pause 1500', 'pause 1500']],
  ])('online, failing %p times: asked again after a pause each time', async (failures, pauses) => {
    const { env, waits } = browser(true);
    await expect(loadScript(script(failures).load, env)).resolves.toBe('page');
    expect(waits).toEqual(pauses);
  });

  test('online, failing every time: the failure stands after three tries', async () => {
    const { env } = browser(true);
    const page = script(Infinity);
    await expect(loadScript(page.load, env)).rejects.toThrow('Loading module failed');
    expect(page.asked()).toBe(3);
  });
});

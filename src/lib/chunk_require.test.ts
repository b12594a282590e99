type ChunkRequire = {
  (moduleId: number, paths: object | null): Promise<unknown>;
  prefetch(moduleId: number, paths: object | null): void;
};

// Metro's `import()` calls the module itself: it is its own export.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const chunkRequire = require('./chunk_require.web') as ChunkRequire;

const CHUNK = '/_expo/static/js/web/stack_in_steps-abc.js';
const URL_OF_CHUNK = `http://localhost${CHUNK}`;
const paths = { 7: CHUNK };

const scripts = () => [...document.head.querySelectorAll('script')];

afterEach(() => {
  for (const script of scripts()) script.remove();
});

// Under Jest no module is in a chunk of Metro's, so an import waits for its chunk's script and,
// the module still unknown once it ran, fails; what matters here is the script it asked for.
describe("a split chunk's script", () => {
  test('is added once however often it is asked for, and goes once it has run', async () => {
    chunkRequire.prefetch(7, paths);
    chunkRequire.prefetch(7, paths);
    const imported = chunkRequire(7, paths);
    expect(scripts().map((s) => s.src)).toEqual([URL_OF_CHUNK]);
    scripts()[0]!.dispatchEvent(new Event('load'));
    await expect(imported).rejects.toThrow();
    expect(scripts()).toEqual([]);
    // In and run: asked again, it is not fetched again.
    chunkRequire.prefetch(7, paths);
    expect(scripts()).toEqual([]);
  });

  test('that fails names the file it asked for, and the next call tries again', async () => {
    const imported = chunkRequire(8, { 8: CHUNK.replace('abc', 'def') });
    const [script] = scripts();
    script!.dispatchEvent(new Event('error'));
    await expect(imported).rejects.toMatchObject({ request: URL_OF_CHUNK.replace('abc', 'def') });
    expect(scripts()).toEqual([]);

    chunkRequire.prefetch(8, { 8: CHUNK.replace('abc', 'def') });
    expect(scripts()).toHaveLength(1);
  });

  test('is not asked for when the module is in no chunk', async () => {
    await expect(chunkRequire(9, null)).rejects.toThrow();
    await expect(chunkRequire(9, { 10: CHUNK })).rejects.toThrow();
    expect(scripts()).toEqual([]);
  });
});

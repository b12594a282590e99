// A console error or warning in any test is a failure, as it would be in the browser.
let messages = [];

beforeEach(() => {
  messages = [];
  for (const level of ['error', 'warn']) {
    jest.spyOn(console, level).mockImplementation((...args) => {
      messages.push(`console.${level}: ${args.map(String).join(' ').slice(0, 800)}`);
    });
  }
});

afterEach(() => {
  const seen = messages;
  messages = [];
  if (seen.length > 0) throw new Error(seen.join('\n\n'));
});

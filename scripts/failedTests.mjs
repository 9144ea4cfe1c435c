// A reporter for Node's test runner that writes each failed test as a line of JSON (file, line, the names from
// the outermost `describe` down), for the summary at the end of `npm test`. `npm test` adds it beside the runner's
// line-a-test reporter through NODE_OPTIONS; alone, the stages print that reporter only.
export default async function* failedTests(source) {
  // The names of the tests running now, by file and depth.
  const running = new Map();
  for await (const event of source) {
    if (event.type !== 'test:start' && event.type !== 'test:fail') continue;
    const { name, nesting, file = '', line } = event.data;
    const names = running.get(file) ?? [];
    running.set(file, names);
    if (event.type === 'test:start') {
      names.length = nesting;
      names.push(name);
      continue;
    }
    // A suite fails when a test in it does: only the test itself is named.
    if (event.data.details?.error?.failureType === 'subtestsFailed') continue;
    yield `${JSON.stringify({ file, line, names: [...names.slice(0, nesting), name] })}\n`;
  }
}

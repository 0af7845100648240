// Names every unit test that failed and then passed on its retry: the default reporter counts it as passed, so a
// test that always fails its first attempt would hide behind the retry meant for a loaded machine.
import type { Reporter, TestCase, TestModule } from 'vitest/node';

export default class RetriedReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const flaky: string[] = [];
    const visit = (cases: Iterable<TestCase>) => {
      for (const t of cases) if (t.diagnostic()?.flaky) flaky.push(`${t.project.name} › ${t.module.moduleId.replace(`${process.cwd()}/`, '')} › ${t.fullName}`);
    };
    for (const m of modules) visit(m.children.allTests());
    if (!flaky.length) return;
    process.stdout.write(`\nVitest flaky: ${flaky.length} (failed, then passed on the retry)\n${flaky.map((f) => `  ↻ ${f}\n`).join('')}`);
  }
}

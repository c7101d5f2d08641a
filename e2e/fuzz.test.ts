// A fixed-seed slice of the bad-answer campaign (the full one: npm run fuzz -- --seed N --answers M).
import assert from 'node:assert/strict';

import { describeAnswer, runCampaign } from './fuzz/campaign.ts';
import { caseAt } from './fuzz/generate.ts';
import { browserTest } from './harness.ts';

// The generator's own tests run here too, so that npm test covers them.
import './fuzz/generate.test.ts';
import './fuzz/expect.test.ts';

const SEED = 20261223;
const ANSWERS = Number(process.env.FUZZ_SLICE ?? 200);

browserTest(
  `${ANSWERS} bad answers of seed ${SEED} crash nothing and keep the sign-in`,
  async () => {
    const result = await runCampaign({
      seed: SEED,
      indices: Array.from({ length: ANSWERS }, (_, i) => i),
    });
    const report = result.failures.map((failure) =>
      [
        `#${failure.index} ${failure.endpoint} | ${failure.label}`,
        `  answer: ${describeAnswer(caseAt(SEED, failure.index).answer)}`,
        ...failure.problems.map((problem) => `  ${problem}`),
        `  replay: npm run fuzz -- --seed ${SEED} --only ${failure.index}`,
      ].join('\n'),
    );
    assert.equal(result.tried, ANSWERS);
    assert.deepEqual(report, []);
    // Every screen and action of the app was reached by the slice.
    assert.ok(result.screens.length >= 17, `screens: ${result.screens.join(', ')}`);
    assert.ok(result.actions.length >= 18, `actions: ${result.actions.join(', ')}`);
  },
);

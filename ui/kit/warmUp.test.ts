import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// The warm-up takes every module of every group folder into the build; one with a file per
// platform would bring the other platform's file along, so such modules live in the group's
// platform/ folder, which the warm-up does not read.
describe('the kit folder', () => {
  const groups = readdirSync(__dirname, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'testing')
    .map((entry) => entry.name);

  it('holds its modules in groups', () => {
    const loose = readdirSync(__dirname).filter(
      (name) => /\.tsx?$/.test(name) && !name.startsWith('warmUp.'),
    );
    expect(loose).toEqual([]);
  });

  it.each(groups)('%s holds no file of one platform only outside platform/', (group) => {
    const platformFiles = readdirSync(join(__dirname, group)).filter((name) =>
      /\.(web|android|ios|native)\.tsx?$/.test(name),
    );
    expect(platformFiles).toEqual([]);
  });
});

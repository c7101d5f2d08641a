import { readdirSync } from 'node:fs';

// The warm-up takes every module of this folder into the build; one with a file per platform
// would bring the other platform's file along, so such modules live in platform/.
describe('the kit folder', () => {
  it('holds no file of one platform only', () => {
    const platformFiles = readdirSync(__dirname).filter((name) =>
      /\.(web|android|ios|native)\.tsx?$/.test(name),
    );
    expect(platformFiles).toEqual([]);
  });
});

// Runs after an install: the one line that says why npm printed no engine warnings. npm runs on
// the machine's Node; this script, like every npm script, on the project's own.
const machine = /\bnode\/v(\d+)\./.exec(process.env.npm_config_user_agent ?? '');
if (machine && Number(machine[1]) < 22) {
  console.log(
    `npm runs on Node v${machine[1]} here; Expo's packages ask for Node >= 22, so npm would warn ` +
      `"EBADENGINE" for each (.npmrc shows errors only). Harmless: every npm script runs on the ` +
      `project's own Node ${process.version}.`,
  );
}

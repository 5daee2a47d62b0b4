// npm run instance -- check <id>    validate, print every problem, write nothing
// npm run instance -- build [<id>]  check, then write the generated files (default: APP_INSTANCE or morvel)
// npm run instance -- schema        rewrite instances/instance.schema.json from the schema

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildInstance, InstanceProblemsError } from './build';
import { checkInstance, formatProblems } from './check';
import { instancesRoot, selectedInstance } from './paths';
import { instanceJsonSchema } from './schema';

/**
 * Built on instancesRoot, so APP_INSTANCES_DIR does not move it.
 */
export const schemaFile = join(instancesRoot, 'instance.schema.json');

export function schemaText(): string {
  return `${JSON.stringify(instanceJsonSchema(), null, 2)}\n`;
}

/**
 * Resolves to the exit code: 0 for success, 1 for problems in the instance, 2 for an unknown
 * command.
 */
async function main(): Promise<number> {
  const [command, idArgument] = process.argv.slice(2);
  // selectedInstance is called before the command is looked at, and throws on a malformed
  // APP_INSTANCE. An id given as an argument is tested later, by instanceDir for `check`.
  const id = idArgument ?? selectedInstance();
  switch (command) {
    case 'check': {
      const result = await checkInstance(id);
      if (result.ok) {
        console.log(`instance "${id}": no problems`);
        return 0;
      }
      console.error(formatProblems(result.problems));
      console.error(`\ninstance "${id}": ${result.problems.length} problem(s)`);
      return 1;
    }
    case 'build': {
      try {
        const { written, ms } = await buildInstance(id);
        console.log(
          `instance "${id}" built: ${written} picture file(s) written, ${(ms / 1000).toFixed(1)} s`,
        );
        return 0;
      } catch (e) {
        // Problems in the instance are an expected outcome and print without a stack trace; other
        // errors go on to the handler at the bottom.
        if (!(e instanceof InstanceProblemsError)) throw e;
        console.error(e.message);
        return 1;
      }
    }
    case 'schema':
      writeFileSync(schemaFile, schemaText());
      console.log(`wrote ${schemaFile}`);
      return 0;
    default:
      console.error('usage: npm run instance -- check <id> | build [<id>] | schema');
      return 2;
  }
}

// Importing schemaFile or schemaText from elsewhere must not run a command.
if (require.main === module) {
  main().then(
    (code) => {
      // Setting exitCode, unlike calling process.exit, lets pending output be written first.
      process.exitCode = code;
    },
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}

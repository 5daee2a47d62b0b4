// Reads an instance file and parses it with the schema; no pictures are looked at.

import { readFileSync } from 'node:fs';
import { type CompiledInstance, compileInstance } from './compile';
import { instanceFileName } from './paths';
import { type InstanceFile, instanceFile } from './schema';

export function readInstanceFile(id: string): InstanceFile {
  return instanceFile.parse(JSON.parse(readFileSync(instanceFileName(id), 'utf8')));
}

export function loadCompiledInstance(id: string): CompiledInstance {
  return compileInstance(readInstanceFile(id));
}

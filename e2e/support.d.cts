/*
 * Types the CommonJS support module for its importers; the server and the child process come back
 * as live handles.
 */
import type { ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';

export const root: string;
export function findChromium(): string | undefined;
export function freePort(): Promise<number>;
export function serveStatic(dir: string, options?: { sandboxPort?: number }): Promise<Server>;
export function startSandboxProcess(port: number): Promise<ChildProcess>;

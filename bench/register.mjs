/*
 * Sends this process's later imports through the hooks in ts-hooks.mjs.
 */
import { register } from 'node:module';

register('./ts-hooks.mjs', import.meta.url);

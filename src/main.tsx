/*
 * Entry point: calls startApp on load and discards its result.
 */
import { startApp } from './config/startup';

void startApp();

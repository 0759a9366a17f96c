/**
 * @jest-environment ./src/testing/zonedEnvironment.js
 * @time-zone America/Los_Angeles
 */
import { windowTable } from './zejiWindow.table';

windowTable('America/Los_Angeles');

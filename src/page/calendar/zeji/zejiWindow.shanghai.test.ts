/**
 * @jest-environment ./src/testing/zonedEnvironment.js
 * @time-zone Asia/Shanghai
 */
import { windowTable } from './zejiWindow.table';

windowTable('Asia/Shanghai');

/**
 * @jest-environment ./src/testing/zonedEnvironment.js
 * @time-zone America/Los_Angeles
 */
import { classReminderStartTable } from './classReminder.table';

classReminderStartTable('America/Los_Angeles');

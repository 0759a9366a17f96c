/**
 * @jest-environment ./src/testing/zonedEnvironment.js
 * @time-zone Asia/Shanghai
 */
import { classReminderStartTable } from './classReminder.table';

classReminderStartTable('Asia/Shanghai');

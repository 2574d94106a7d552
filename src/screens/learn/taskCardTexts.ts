import { strings } from '@/localisation';

export type TaskCardTexts = { name: string; description: string };

/** Name and description of the card of task `id` (1 to 12). */
export function taskCardTexts(id: number): TaskCardTexts {
  const description = strings('learn.tasks')[id - 1];
  return {
    name: `${strings('learn.taskName')} ${id}`,
    description: description ?? 'Not found',
  };
}

/** The card shown once every task is completed. */
export function afterAllTasksTexts(): TaskCardTexts {
  return {
    name: strings('learn.afterAllTasks.name'),
    description: strings('learn.afterAllTasks.description'),
  };
}

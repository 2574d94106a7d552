import { strings } from '@/localisation';

export type TaskCardTexts = { name: string; description: string };

/** What task 4 ("revise in 20 min") can say now: revision is open, or the moment it will be. */
export type RevisionNow = { open: true } | { open: false; at: string | null };

/** Name and description of the card of task `id` (1 to 12); task 4 as the time stands. */
export function taskCardTexts(id: number, revision?: RevisionNow): TaskCardTexts {
  let description = strings('learn.tasks')[id - 1];
  if (id === 4 && revision) {
    if (revision.open) description = strings('learn.task4Now');
    else if (revision.at !== null) description = strings('learn.task4At', { time: revision.at });
  }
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

import { lessonUnits } from '@/data/lesson/lessonUnits';
import type { LogicUnit } from '@/data/LogicUnit';
import { taskCheckUnits } from '@/data/tasks/taskCheckUnits';
import { wordLogicUnits } from '@/data/words/logic/wordLogicUnits';

// The order the pipeline runs them in: the word forms, the lesson engine, then the quest
// checks, which read what the others have already changed.
export const logicUnits: readonly LogicUnit[] = [...wordLogicUnits, ...lessonUnits, ...taskCheckUnits];

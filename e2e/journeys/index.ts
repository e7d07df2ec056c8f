import type { Journey } from '../Journey';
import { appStarts } from './appStarts';

export const journeys: Journey[] = [appStarts];

/*
 * Runs the shared start-up, then appends one heading to the page.
 */
import { startCommonUnit } from '../../core/global';

startCommonUnit();
document.body.append(Object.assign(document.createElement('h1'), { textContent: 'تاوری' }));

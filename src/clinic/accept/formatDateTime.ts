// The date line is a shared helper of core's; the clinic's code and tests take it from here too.
export { formatDateTime } from '../../core/dates/formatDateTime';

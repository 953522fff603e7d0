export { TasksCard } from './TasksCard';

// Stands in for the route until its screen is built.
export { default } from '@/components/RoutePlaceholder';

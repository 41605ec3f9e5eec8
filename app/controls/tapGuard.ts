// The guard lives with the screen framework; the kit's controls use it from here.
export * from '../platform/ui/tapGuard';

// Everything a journey file needs, from one place.
export * from './app';
export * from './backend';
export {
  everyEngine,
  type EngineJourney,
  journey,
  type Journey,
  type JourneyOptions,
  phoneViewport,
} from './journey';

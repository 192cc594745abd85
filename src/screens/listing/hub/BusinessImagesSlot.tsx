// The hub's fifth card.
export {
  default,
  type BusinessImagesCardProps as BusinessImagesSlotProps,
} from '../images/BusinessImagesCard';

/** Push-message handling of the running application; draws nothing. */
export default function PushController() {
  return null;
}

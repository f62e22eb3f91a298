// "/" is where the app starts: the router sends it on to "/splash" before anything renders here.
export default function StartRoute() {
  return null;
}

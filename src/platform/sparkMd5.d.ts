// spark-md5 ships no types; the replica names its revisions with its string hash.
declare module 'spark-md5' {
  const SparkMD5: { hash(text: string): string };
  export default SparkMD5;
}

package android.content.res;
import java.io.InputStream;
public class Resources {
  public InputStream openRawResource(int id) throws NotFoundException { throw new RuntimeException("Stub!"); }
  public static class NotFoundException extends RuntimeException {
    public NotFoundException() { throw new RuntimeException("Stub!"); }
  }
}

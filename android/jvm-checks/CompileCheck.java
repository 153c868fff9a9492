import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.util.TreePath;
import com.sun.source.util.Trees;
import com.sun.tools.javac.api.JavacTaskImpl;
import java.io.File;
import java.util.ArrayList;
import java.util.List;
import javax.lang.model.element.Element;
import javax.tools.Diagnostic;
import javax.tools.DiagnosticCollector;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Type-checks the given Java files (the app's own) against a source path of library sources and
 * stubs, without the Android SDK. Only the given classes and their superclasses are analysed in
 * full; every other class on the source path is read for its signatures alone, so the stubs need
 * only what the app and its superclasses use. Prints each error; exits 1 when there is one.
 *
 * Usage: java --add-exports jdk.compiler/com.sun.tools.javac.api=ALL-UNNAMED CompileCheck.java SOURCEPATH FILE...
 */
public class CompileCheck {
    public static void main(String[] args) throws Exception {
        List<File> files = new ArrayList<>();
        for (int i = 1; i < args.length; i++) files.add(new File(args[i]));
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        DiagnosticCollector<JavaFileObject> diagnostics = new DiagnosticCollector<>();
        StandardJavaFileManager fileManager = compiler.getStandardFileManager(diagnostics, null, null);
        List<String> options = List.of("-proc:none", "-implicit:none", "-Xmaxerrs", "10000", "-sourcepath", args[0]);
        JavacTaskImpl task = (JavacTaskImpl) compiler.getTask(
            null,
            fileManager,
            diagnostics,
            options,
            null,
            fileManager.getJavaFileObjectsFromFiles(files)
        );
        Iterable<? extends CompilationUnitTree> units = task.parse();
        task.enter();
        Trees trees = Trees.instance(task);
        List<Element> own = new ArrayList<>();
        for (CompilationUnitTree unit : units) {
            for (var declaration : unit.getTypeDecls()) {
                if (declaration instanceof ClassTree) own.add(trees.getElement(TreePath.getPath(unit, declaration)));
            }
        }
        task.analyze(own);
        int errors = 0;
        for (Diagnostic<? extends JavaFileObject> diagnostic : diagnostics.getDiagnostics()) {
            if (diagnostic.getKind() != Diagnostic.Kind.ERROR) continue;
            errors++;
            String where = diagnostic.getSource() == null ? "" : diagnostic.getSource().getName() + ":" + diagnostic.getLineNumber() + ": ";
            System.out.println(where + diagnostic.getMessage(null));
        }
        System.exit(errors == 0 ? 0 : 1);
    }
}
